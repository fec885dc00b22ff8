// Makes all of Lullwood's files: its clips (tones of our own, encoded with the npm MP3 encoder),
// card pictures and icons (SVG drawn with the npm picture library) and its guide page, which
// links into the players by their route keys. The outputs are committed; run it after changing
// the plan: tsx apps/lullwood/content/make_content.ts
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appFolder } from '../../../scripts/app/app_folder.ts';
import { cardSvg, writeAppIcons, writeWebp } from '../../../scripts/app/content/pictures.ts';
import { encodeMp3, type Note, synthesize } from '../../../scripts/app/content/sound.ts';
import { type Plan, resolvePlan } from '../../../scripts/app/resolve_plan.ts';

const folder = appFolder('lullwood');
const raw = JSON.parse(readFileSync(folder.plan, 'utf8')) as Plan;
const { plan } = resolvePlan('lullwood', raw);
const out = (path: string): string => {
  const full = join(folder.publicDir, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
};

// Each clip a few seconds of a scale of its own, so a test hears which one plays.
const scales: Record<string, readonly number[]> = {
  Drizzle: [523.25, 659.25, 783.99],
  Shower: [440, 554.37, 659.25],
  Downpour: [392, 493.88, 587.33],
  Dawn: [587.33, 739.99, 880],
  Noon: [659.25, 830.61, 987.77],
  Dusk: [349.23, 440, 523.25],
  Moonrise: [293.66, 369.99, 440],
  'Deep Night': [261.63, 329.63, 392],
};
for (const player of plan.audioPlayers) {
  for (const clip of player.clips) {
    const scale = scales[clip.title] ?? [440];
    const notes: Note[] = [0, 1, 2, 3, 4, 5].map((i) => ({
      start: i * 0.9,
      length: 2,
      frequency: scale[i % scale.length] ?? 440,
      volume: 0.25,
    }));
    const pcm = synthesize(6, notes, 0.01);
    writeFileSync(out(clip.path), encodeMp3(pcm, { title: clip.title, artist: clip.artist ?? '' }));
  }
}

const hues: Record<string, [string, string, string]> = {
  rain: ['#9ec5f0', '#3f6fb5', '☂'],
  harbour: ['#a7dcc0', '#2f7a64', '⚓'],
  night: ['#8f8fd6', '#23235e', '☾'],
  guide: ['#f3d9a4', '#b07a2a', '?'],
};
const cardPicture = async (
  image: string,
  key: string,
  width: number,
  height: number,
  widths: readonly number[],
) => {
  const [from, to, symbol] = hues[key] ?? ['#cccccc', '#333333', '•'];
  const svg = cardSvg({ width, height, from, to, symbol });
  await writeWebp(svg, out(image));
  for (const copy of widths)
    await writeWebp(svg, out(image.replace(/\.webp$/, `-${String(copy)}w.webp`)), copy);
};
for (const [index, player] of plan.audioPlayers.entries()) {
  const id = raw.audioPlayers[index]?.id ?? '';
  if (player.image) await cardPicture(player.image, id, 645, 645, [215, 430]);
}
for (const [index, page] of plan.webViews.entries()) {
  const id = raw.webViews[index]?.id ?? '';
  if (page.image) await cardPicture(page.image, id, 1290, 645, [430, 860]);
}

const icon = cardSvg({ width: 512, height: 512, from: '#d6e3ff', to: '#2f5fa7', symbol: '♪' });
const maskable = cardSvg({ width: 512, height: 512, from: '#2f5fa7', to: '#2f5fa7', symbol: '♪' });
await writeAppIcons(icon, folder.publicDir, maskable);

// The guide: plain HTML with a style sheet beside it (guide pages run no inline code), and one
// app link per player.
const guide = plan.webViews[0];
if (guide) {
  const links = plan.audioPlayers
    .map(
      (player) =>
        `      <li><a href="kivoraV3://${player.routeKey}">${player.title}</a>: ${String(player.clips.length)} sounds in a row</li>`,
    )
    .join('\n');
  writeFileSync(
    out(guide.initialUrl),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Listening Guide</title>
    <link rel="stylesheet" href="style.css" />
  </head>
  <body>
    <h1>Listening Guide</h1>
    <p>Each player holds a few sounds that play one after the other. Use previous and next to
      move between them, or open the playlist to pick one.</p>
    <ul>
${links}
    </ul>
    <p>The player's Sleep timer button pauses the sound by itself once the time you pick is up.</p>
  </body>
</html>
`,
  );
  writeFileSync(
    out(join(dirname(guide.initialUrl), 'style.css')),
    `body { font-family: Lato, sans-serif; margin: 16px; color: #1b1b1f; background: #f3f5f9; line-height: 1.5; }
a { color: #2f5fa7; font-weight: bold; }
li { margin: 8px 0; }
`,
  );
}
console.log(`apps/lullwood/public: clips, pictures, icons and the guide written`);
