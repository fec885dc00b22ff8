export { DeviceInfo } from './device_info';
