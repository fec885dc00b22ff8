/**
 * Offers four orientation names both as runtime values and as a string union type.
 */
export const DeviceOrientation = {
  portraitUp: 'portraitUp',
  portraitDown: 'portraitDown',
  landscapeLeft: 'landscapeLeft',
  landscapeRight: 'landscapeRight',
} as const;

export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];
