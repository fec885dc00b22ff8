/*
 * Gathers the folder's public exports and, as a side effect of being loaded, gives the ringtone
 * channel its browser handler.
 */
import { MethodChannel } from './method_channel';
import { ringtoneSetChannelName } from './ringtone_set_result';
import { createRingtoneSetWebHandler } from './ringtone_set_web_handler';

export { FileDelivery } from './file_hand_over';
export { MethodChannel } from './method_channel';
export { PathProvider, StorageDirectory } from './path_provider';
export { Permission, PermissionService, PermissionStatus } from './permission_service';
export { PlatformException } from './platform_exception';
export {
  ringtoneHandOverMap,
  ringtoneHandOverOf,
  ringtoneSetChannelName,
} from './ringtone_set_result';
export { VirtualFileSystem } from './virtual_file_system';

// Only the factory is stored: the handler is made on the channel's first call, and again after
// resetHandlers, unless another was set.
MethodChannel.registerDefaultHandler(ringtoneSetChannelName, () => createRingtoneSetWebHandler());
