export { UrlLauncher, launchExternalUrl, routeExternalUrl } from './url_launcher';
