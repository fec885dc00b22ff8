import { DeviceInfo } from '../device';
import {
  type FileHandOverEnvironment,
  browserHandOverEnvironment,
  handOverFile,
} from './file_hand_over';
import type { MethodCallHandler } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { ringtoneHandOverMap } from './ringtone_set_result';
import { VirtualFileSystem } from './virtual_file_system';

export interface RingtoneSetWebHandlerOptions {
  readonly fileSystem?: () => Pick<VirtualFileSystem, 'readFile'>;
  readonly sdkInt?: () => Promise<number>;
  readonly handOver?: (file: File) => ReturnType<typeof handOverFile>;
  readonly environment?: () => FileHandOverEnvironment;
}

const soundMethods = new Set(['setRingtone', 'setNotification', 'setAlarm']);

const typesByExtension: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

const extensionsByType: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/flac': 'flac',
};

function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : undefined;
}

/**
 * The name the user sees in the downloads or the share sheet. A remote clip is stored under a
 * number, which a phone's sound picker would not recognise as audio without an extension.
 */
export function handOverFileName(path: string, mimeType: string | undefined): string {
  const name = path.slice(path.lastIndexOf('/') + 1) || 'sound';
  if (extensionOf(name) !== undefined) return name;
  const extension = mimeType === undefined ? undefined : extensionsByType[mimeType.toLowerCase()];
  return extension === undefined ? name : `${name}.${extension}`;
}

function argumentsOf(
  method: string,
  args: unknown,
): { path: string; mimeType: string | undefined } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const { path, mimeType } = map;
  if (typeof path !== 'string' || path === '') {
    throw new PlatformException({ code: 'invalid-args', message: `${method} needs a "path".` });
  }
  return { path, mimeType: typeof mimeType === 'string' ? mimeType : undefined };
}

/**
 * The browser's side of "ringtone_set". A page cannot change the phone's ringtone, notification
 * or alarm sound, so each set method hands the written file to the user (share sheet, else a
 * download) and answers how, never a plain true.
 */
export function createRingtoneSetWebHandler(
  options: RingtoneSetWebHandlerOptions = {},
): MethodCallHandler {
  const fileSystem = options.fileSystem ?? (() => VirtualFileSystem.instance);
  const sdkInt = options.sdkInt ?? (() => DeviceInfo.androidSdkInt());
  const environment = options.environment ?? browserHandOverEnvironment;
  const handOver = options.handOver ?? ((file: File) => handOverFile(file, environment()));

  return async (method, args) => {
    if (method === 'getPlatformSdk') return sdkInt();
    if (!soundMethods.has(method)) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ringtone_set`,
      );
    }
    const { path, mimeType } = argumentsOf(method, args);
    const bytes = await fileSystem().readFile(path);
    if (bytes === null) {
      throw new PlatformException({ code: 'file-not-found', message: `No file at ${path}` });
    }
    const name = handOverFileName(path, mimeType);
    const type =
      mimeType ?? typesByExtension[extensionOf(name) ?? ''] ?? 'application/octet-stream';
    const delivery = await handOver(new File([bytes.slice()], name, { type }));
    return ringtoneHandOverMap(delivery, name);
  };
}
