export { InstallOffer, useInstallAvailable, type InstallHost } from './install_offer';
