// `npm run new-app -- <name>`: writes a small app that builds, runs and passes its checks at
// once: one dashboard, one player with a sample clip, one guide page that opens the player, its
// icons, legal texts and configuration. Then `APP=<name> npm run build`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { appFolder, appsRoot } from './app_folder.ts';
import { cardSvg, writeAppIcons } from './content/pictures.ts';
import { encodeMp3, synthesize } from './content/sound.ts';
import { type Plan, resolvePlan } from './resolve_plan.ts';
import { writeConfiguration } from './write_configuration.ts';

/**
 * The name becomes a folder, part of web addresses and, through titleOf, the title, so slashes,
 * dots, blanks and capitals are kept out. "my-app" passes, "My App" and "2cool" do not.
 */
const validName = /^[a-z][a-z0-9_-]*$/;

/** "my-app" as a title: "My App". */
const titleOf = (name: string): string =>
  name
    .split(/[-_]/)
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() + word.slice(1))
    .join(' ');

/**
 * Gives the plan as a person would write it: the ids are there, the route names and keys are not,
 * because resolvePlan derives them. createdAt is the same for every new app, but the app's name
 * goes into the digest, so derived route names still differ between apps. With this plan the
 * dashboard gets the time 1800000000, the player 1800000060 and the guide 1800000120.
 */
export function newAppPlan(name: string): Plan {
  const title = titleOf(name);
  const icon = (codePoint: string) => ({ codePoint, family: 'FontAwesome5_Solid' });
  return {
    app: {
      title,
      brand: title,
      description: `${title}: sounds to play, and a guide.`,
      createdAt: 1_800_000_000,
      about: {
        developerName: `${title} makers`,
        description: 'Made with the framework.',
        website: `https://example.org/${name}`,
        termsUrl: `https://example.org/${name}/terms`,
        contactEmail: `mailto:hello@${name}.example`,
      },
    },
    theme: {
      colorScheme: {
        brightness: 'dark',
        primary: 'FF7AB8FF',
        onPrimary: 'FF000000',
        secondary: 'FFFFC46B',
        onSecondary: 'FF000000',
        error: 'FFCF6679',
        onError: 'FF000000',
        surface: 'FF121212',
        onSurface: 'FFFFFFFF',
        primaryContainer: 'FF5A9BE6',
        secondaryContainer: 'FF5C4420',
        background: 'FF121212',
        onBackground: 'FFFFFFFF',
      },
    },
    ads: null,
    legal: {
      privacyPolicy: { title: 'Privacy Policy', textFile: 'legal/privacy_policy.txt' },
      dataProtectionNotice: { title: 'Your data', textFile: 'legal/data_protection_notice.txt' },
    },
    cardLayouts: {
      audioCard: {
        crossAxisCells: 2,
        mainAxisCells: 1,
        margin: 6,
        cornerRadius: 12,
        border: null,
        titleStyle: { fontFamily: 'Open Sans', color: 'FFFFFFFF', size: 22, bold: true },
        overlayColor: '80000000',
        picture: { size: '1290x645', variantWidths: [430, 860] },
      },
      webCard: {
        crossAxisCells: 2,
        mainAxisCells: 1,
        margin: 6,
        cornerRadius: 12,
        border: null,
        titleStyle: { fontFamily: 'Open Sans', color: 'FFFFFFFF', size: 22, bold: true },
        overlayColor: '80000000',
        picture: { size: '1290x645', variantWidths: [430, 860] },
      },
    },
    audioPlayers: [
      {
        id: 'sample',
        title: 'Sample Sound',
        icon: icon('0xf001'),
        clips: [{ file: 'sounds/sample.mp3', title: 'Sample Sound', artist: title }],
        shownOn: ['home'],
        card: { image: 'pictures/sample.png' },
      },
    ],
    webViews: [
      {
        id: 'guide',
        title: 'Guide',
        icon: icon('0xf05a'),
        initialUrl: 'pages/guide/index.html',
        shownOn: ['home'],
        card: { image: 'pictures/guide.jpg' },
      },
    ],
    dashboards: {
      home: {
        title,
        appBarLeadingType: 'drawer',
        searchType: 'activityTags',
        icon: icon('0xf015'),
      },
    },
  };
}

/** Writes apps/<name>/ and its configuration; refuses a name in use or of the wrong shape. */
export async function createApp(name: string, under?: string): Promise<void> {
  // This refusal and the next come before the first write, so a refused name leaves the disk as it
  // was.
  if (!validName.test(name)) {
    throw new Error(
      `"${name}": an app's name is lower-case letters, digits, "-" and "_", starting with a letter.`,
    );
  }
  // The test passes `under` to have the app made outside apps/. It has to go to writeConfiguration
  // as well, so that both work on the same folder.
  const folder = appFolder(name, under);
  if (existsSync(folder.root)) {
    throw new Error(`apps/${name} exists already; choose another name.`);
  }
  const plan = newAppPlan(name);
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  };
  // Formatted as the repository formats JSON, so lint passes on the new app at once.
  const planText = JSON.stringify({ $schema: '../../scripts/app/plan.schema.json', ...plan });
  mkdirSync(folder.root, { recursive: true });
  // resolveConfig gives null when it finds no settings, and spreading null adds nothing. The file
  // path lets Prettier choose the JSON parser by the file's ending.
  const options = { ...(await resolveConfig(folder.plan)), filepath: folder.plan };
  write(folder.plan, await format(planText, options));
  write(
    join(folder.root, 'legal/privacy_policy.txt'),
    `Privacy Policy\n\n${plan.app.title} plays the sounds that come with it. It asks for no account and keeps only your answers to these notices on your device.\n`,
  );
  write(
    join(folder.root, 'legal/data_protection_notice.txt'),
    'Your data\n\nYou may ask what is kept about you, have it corrected or erased, and complain to your data protection authority.\n',
  );

  const pub = (path: string) => join(folder.publicDir, path);
  // Four notes that overlap: they start at 0, 0.5, 1 and 1.5 and last 1.5 each, so the last ends
  // at 3, the first number handed to synthesize.
  const notes = [523.25, 659.25, 783.99, 1046.5].map((frequency, i) => ({
    start: i * 0.5,
    length: 1.5,
    frequency,
  }));
  write(
    pub('sounds/sample.mp3'),
    encodeMp3(synthesize(3, notes), { title: 'Sample Sound', artist: plan.app.title }),
  );
  // Pictures in the sizes and kinds an app maker brings: the build makes the cards' sizes.
  const sample = cardSvg({ width: 900, height: 600, from: '#7ab8ff', to: '#1f3b5c', symbol: '♪' });
  // sharp does not create missing folders when it writes a file, and the pictures do not go
  // through `write`, which would.
  mkdirSync(pub('pictures'), { recursive: true });
  // At 900 by 600 and as a PNG this is not the 1290 by 645 WebP the plan's layout asks for, so
  // prepareFiles will make sample-card.webp from it, with copies 430 and 860 wide.
  await sharp(Buffer.from(sample)).png().toFile(pub('pictures/sample.png'));
  const guide = cardSvg({ width: 1600, height: 900, from: '#ffc46b', to: '#5c4420', symbol: '?' });
  await sharp(Buffer.from(guide)).jpeg({ quality: 85 }).toFile(pub('pictures/guide.jpg'));
  await writeAppIcons(
    cardSvg({ width: 512, height: 512, from: '#7ab8ff', to: '#1f3b5c', symbol: '♪' }),
    folder.publicDir,
  );

  // The guide page links to the player by its route key, which the plan leaves out. Resolving here
  // gives the same key as a later resolving of the written plan, since the key follows from the
  // app's name, createdAt, the item's place and its id.
  const { plan: resolved } = resolvePlan(name, plan);
  const player = resolved.audioPlayers[0];
  write(
    pub('pages/guide/index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Guide</title>
    <link rel="stylesheet" href="style.css" />
  </head>
  <body>
    <h1>Guide</h1>
    <p>Open <a href="kivoraV3://${player?.routeKey ?? ''}">${player?.title ?? ''}</a> and press play.</p>
  </body>
</html>
`,
  );
  write(
    pub('pages/guide/style.css'),
    'body { font-family: sans-serif; margin: 16px; color: #fff; background: #121212; }\na { color: #7ab8ff; }\n',
  );
  // Comes last, once the plan, texts, clip, pictures and guide page are on disk.
  await writeConfiguration(name, under);
}

// Holds when this module is the script being run; an import, as in the test, gets createApp
// without starting the command.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const name = process.argv[2] ?? '';
  try {
    // A missing argument gets the usage line instead of createApp's message about the shape of a
    // name.
    if (name === '') throw new Error('Usage: npm run new-app -- <name>');
    await createApp(name);
    console.log(
      `Wrote apps/${name} (${join(appsRoot, name)}). Next: APP=${name} npm run build && APP=${name} npm start`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // The non-zero exit code makes `npm run new-app` fail, so a command chained behind it with &&
    // does not start.
    process.exit(1);
  }
}
