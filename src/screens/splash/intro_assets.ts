/** The logo the intro draws, as the launch screen does. */
export const introLogo = require('../../../assets/images/app_logo.png') as number;
