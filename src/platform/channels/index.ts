import { MethodChannel } from './method_channel';
import { ringtoneSetChannelName } from './ringtone_set_result';
import { createRingtoneSetWebHandler } from './ringtone_set_web_handler';

export {
  FileDelivery,
  type FileHandOverEnvironment,
  type ShareTarget,
  browserHandOverEnvironment,
  downloadFile,
  handOverFile,
} from './file_hand_over';
export { type FileStore, MemoryFileStore } from './file_store';
export { MethodChannel, type MethodCallHandler } from './method_channel';
export { OpfsFileStore } from './opfs_file_store';
export { PathProvider, StorageDirectory } from './path_provider';
export { Permission, PermissionService, PermissionStatus } from './permission_service';
export { MissingPluginException, PlatformException } from './platform_exception';
export {
  type RingtoneHandOver,
  ringtoneHandOverMap,
  ringtoneHandOverOf,
  ringtoneSetChannelName,
} from './ringtone_set_result';
export {
  type RingtoneSetWebHandlerOptions,
  createRingtoneSetWebHandler,
  handOverFileName,
} from './ringtone_set_web_handler';
export { type Mount, VirtualFileSystem, externalStorageRoot } from './virtual_file_system';

MethodChannel.registerDefaultHandler(ringtoneSetChannelName, () => createRingtoneSetWebHandler());
