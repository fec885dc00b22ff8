/** One picture the house network can serve, with where a tap on it leads. */
export interface HouseAdCreative {
  /** Asset path of the picture, relative to the app's base. */
  readonly image: string;
  /** What the picture says; the control's accessible name. */
  readonly label: string;
  /** Asset path, absolute address or app link opened on a tap; an app link opens inside the app. */
  readonly link: string;
}

export interface HouseAdCreatives {
  readonly banners: readonly HouseAdCreative[];
  readonly interstitials: readonly HouseAdCreative[];
}

function isCreative(value: unknown): value is HouseAdCreative {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.image === 'string' &&
    typeof record.label === 'string' &&
    typeof record.link === 'string'
  );
}

function creativeList(value: unknown): HouseAdCreative[] {
  return Array.isArray(value) ? value.filter(isCreative) : [];
}

/** A hand-edited manifest: entries of the wrong shape are dropped, not fatal. */
export function parseHouseAdCreatives(json: unknown): HouseAdCreatives {
  const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return {
    banners: creativeList(record.banners),
    interstitials: creativeList(record.interstitials),
  };
}
