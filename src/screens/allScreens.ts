// Every screen after the splash screen but the device list, loaded together on first use (one
// chunk on the web).
export { ScreenProviders } from '../components/ScreenProviders';
export { AlertScreen } from './AlertScreen/AlertScreen';
export { CommandHistoryScreen } from './CommandHistoryScreen/CommandHistoryScreen';
export { DeviceAddScreen } from './DeviceAddScreen/DeviceAddScreen';
export { DeviceEditScreen } from './DeviceEditScreen/DeviceEditScreen';
export { DeviceListScreen, openDatabaseEarly } from './DeviceListScreen/DeviceListScreen';
export { DeviceModeScreen } from './DeviceModeScreen/DeviceModeScreen';
export { EditProfile } from './EditProfile/EditProfile';
export { EditProfileMinor } from './EditProfile/EditProfileMinor';
export { HomeScreen } from './HomeScreen/HomeScreen';
export { HomeZoneHandleScreen } from './HomeZoneHandleScreen/HomeZoneHandleScreen';
export { LoginScreen } from './LoginScreen/LoginScreen';
export { NamingWireZoneScreen } from './NamingWireZoneScreen/NamingWireZoneScreen';
export { RemoteScreen } from './RemoteScreen/RemoteScreen';
export { ReportScreen } from './ReportScreen/ReportScreen';
export { SystemScreen } from './SystemScreen/SystemScreen';
export { WireZoneHandleScreen } from './WireZoneHandleScreen/WireZoneHandleScreen';
export { WireZoneScreen } from './WireZoneScreen/WireZoneScreen';
export { WirelessOutletScreen } from './WirelessOutletScreen/WirelessOutletScreen';
export { WirelessSensorScreen } from './WirelessSensorScreen/WirelessSensorScreen';
export { WirelessZoneHandleScreen } from './WirelessZoneHandleScreen/WirelessZoneHandleScreen';
export { WirelessZoneScreen } from './WirelessZoneScreen/WirelessZoneScreen';
export { Zone24Screen } from './Zone24Screen/Zone24Screen';
export { ZoneHandleInHomeModeScreen } from './ZoneHandleInHomeModeScreen/ZoneHandleInHomeModeScreen';
export { WebGate } from './WebGate/WebGate';
