export { InstallOffer, useInstallAvailable } from './install_offer';
