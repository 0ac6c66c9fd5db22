// What every screen after the splash screen is drawn inside, loaded once beside the first such
// screen's own code (one chunk on the web): the gesture and Material providers, and the installer
// gate of the settings screens.
export { ScreenProviders } from '../components/ScreenProviders';
export { WebGate } from '../components/SettingsGate/WebGate';
