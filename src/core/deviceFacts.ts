import { platform } from './platform';
import { preferencesStore } from './preferences';

/** Writes "Device_Id", "Device_Name" and "SDK" (sent with every login and registration). */
export async function storeDeviceFacts(): Promise<void> {
  const prefs = await preferencesStore();
  const info = await platform.deviceInfo.read();
  if (info.kind === 'android') {
    void prefs.setText('Device_Id', info.androidId);
    // Brand and model are written together without a blank, as the server has always received them.
    void prefs.setText('Device_Name', info.brand + info.model);
    void prefs.setText('SDK', String(info.sdkLevel));
  } else {
    void prefs.setText('Device_Id', info.idForVendor);
    void prefs.setText('Device_Name', info.name + info.model);
    void prefs.setText('SDK', info.systemVersion);
  }
}
