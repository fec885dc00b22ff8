/**
 * A colour as one 32-bit ARGB value, so that configuration can write colours the way the
 * builder emits them (`new Color(0xff44cb60)`) and records can compare them by value.
 */
export class Color {
  static readonly black = new Color(0xff000000);
  static readonly white = new Color(0xffffffff);
  static readonly transparent = new Color(0x00000000);

  /** The ARGB value, always unsigned so that equal colours have equal numbers. */
  readonly value: number;

  /** Takes signed 32-bit values too: bitwise arithmetic in JavaScript produces them. */
  constructor(value: number) {
    if (!Number.isInteger(value) || value < -0x80000000 || value > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB value: ${String(value)}`);
    }
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction of 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  get isOpaque(): boolean {
    return this.alpha === 0xff;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** Rounds to the nearest alpha step, so 12 % becomes 0x1f and 50 % becomes 0x80. */
  withOpacity(opacity: number): Color {
    if (!(opacity >= 0 && opacity <= 1)) {
      throw new RangeError(`Opacity must lie between 0 and 1: ${String(opacity)}`);
    }
    return this.withAlpha(Math.round(255 * opacity));
  }

  /** Relative luminance of the sRGB colour, ignoring alpha; 0 is black, 1 is white. */
  computeLuminance(): number {
    const linear = (channel: number): number => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** Three decimals of alpha are finer than the 8-bit step, so the text round-trips. */
  toCss(): string {
    const alpha = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${String(this.red)}, ${String(this.green)}, ${String(this.blue)}, ${String(alpha)})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

function byte(channel: number): number {
  if (!Number.isInteger(channel) || channel < 0 || channel > 255) {
    throw new RangeError(`Colour channel must be an integer from 0 to 255: ${String(channel)}`);
  }
  return channel;
}
