import { describe, expect, it } from 'vitest';
import { _CustomClipPath } from './custom_clip_path';

const clipper = new _CustomClipPath();
// The control as the app bar places it: after the 56-wide leading slot and 16 of title spacing.
const control = { left: 72, top: 8, width: 60, height: 40 };
const phone = { width: 360, height: 640 };

const commands = (path: string) => path.replace(/[^A-Za-z]/g, '');

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The bounds of each closed shape of the path, from the end points of its commands.
function shapeBounds(path: string): Box[] {
  const tokens = path.trim().split(/\s+/);
  const shapes: Box[] = [];
  let x = 0;
  let y = 0;
  let box: Box | null = null;
  const visit = () => {
    box = box
      ? {
          left: Math.min(box.left, x),
          top: Math.min(box.top, y),
          right: Math.max(box.right, x),
          bottom: Math.max(box.bottom, y),
        }
      : { left: x, top: y, right: x, bottom: y };
  };
  for (let i = 0; i < tokens.length;) {
    const command = tokens[i++];
    const next = () => Number(tokens[i++]);
    if (command === 'M') [x, y] = [next(), next()];
    else if (command === 'H') x = next();
    else if (command === 'V') y = next();
    else if (command === 'A') {
      i += 5;
      [x, y] = [next(), next()];
    } else if (command === 'Z') {
      if (box) shapes.push(box);
      box = null;
      continue;
    }
    visit();
  }
  return shapes;
}

describe('_CustomClipPath', () => {
  it.each([
    ['follows a short content', 120, phone, 120],
    ['stops at 320 for a tall content', 900, phone, 320],
    ['stops at the bottom of a short screen', 900, { width: 360, height: 200 }, 144],
    ['is folded before the content is measured', 0, phone, 0],
  ])('panel %s', (_case, contentHeight, screen, height) => {
    expect(clipper.panelBand(control, screen, contentHeight)).toEqual({ top: 56, height });
  });

  it('outlines a tab 8 clear of the control joined to a panel 32 in from both sides', () => {
    expect(shapeBounds(clipper.getClip(control, phone, 120))).toEqual([
      // The tab reaches a corner's radius into the panel, so no notch shows where they meet.
      { left: 64, top: 0, right: 140, bottom: 58 },
      { left: 32, top: 56, right: 328, bottom: 176 },
    ]);
  });

  it('keeps the same commands while unfolding, so the change of shape can be animated', () => {
    const folded = clipper.getClip(control, phone, 0);
    const open = clipper.getClip(control, phone, 200);
    expect(commands(folded)).toBe(commands(open));
    expect(folded).not.toBe(open);
  });
});
