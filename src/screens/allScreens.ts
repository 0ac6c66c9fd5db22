// Every screen after the splash screen but the device list, loaded together on first use (one
// chunk on the web).
export { ScreenProviders } from '../components/ScreenProviders';
export { AlertScreen } from './alert_screen/AlertScreen';
export { DeviceAddScreen } from './device_add_screen/DeviceAddScreen';
export { DeviceEditScreen } from './device_edit_screen/DeviceEditScreen';
export { DeviceListScreen, openDatabaseEarly } from './device_list_screen/DeviceListScreen';
export { DeviceModeScreen } from './device_mode_screen/DeviceModeScreen';
export { EditProfile } from './edit_profile/EditProfile';
export { EditProfileMinor } from './edit_profile/EditProfileMinor';
export { HomeScreen } from './home_screen/HomeScreen';
export { HomeZoneHandleScreen } from './home_zone_handle_screen/HomeZoneHandleScreen';
export { LoginScreen } from './login_screen/LoginScreen';
export { NamingWireZoneScreen } from './naming_wire_zone_screen/NamingWireZoneScreen';
export { RemoteScreen } from './remote_screen/RemoteScreen';
export { ReportScreen } from './report_screen/ReportScreen';
export { SystemScreen } from './system_screen/SystemScreen';
export { WireZoneHandleScreen } from './wire_zone_handle_screen/WireZoneHandleScreen';
export { WireZoneScreen } from './wire_zone_screen/WireZoneScreen';
export { WirelessOutletScreen } from './wireless_outlet_screen/WirelessOutletScreen';
export { WirelessSensorScreen } from './wireless_sensor_screen/WirelessSensorScreen';
export { WirelessZoneHandleScreen } from './wireless_zone_handle_screen/WirelessZoneHandleScreen';
export { WirelessZoneScreen } from './wireless_zone_screen/WirelessZoneScreen';
export { Zone24Screen } from './zone_24_screen/Zone24Screen';
export { ZoneHandleInHomeModeScreen } from './zone_handle_in_home_mode_screen/ZoneHandleInHomeModeScreen';
export { WebGate } from './web_gate/WebGate';
