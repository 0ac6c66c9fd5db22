// Build-time app settings: values from the environment override the defaults in
// src/config/appSettings.ts.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...(config.extra ?? {}),
    installerCode: process.env.INSTALLER_CODE,
    defaultPanelPassword: process.env.DEFAULT_PANEL_PASSWORD,
    trainingLink: process.env.TRAINING_LINK,
  },
});
