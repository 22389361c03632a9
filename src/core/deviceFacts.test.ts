/*
 * Swaps in fixed device facts for each case and checks the three texts that `storeDeviceFacts`
 * puts in the preferences.
 */
import { storeDeviceFacts } from './deviceFacts';
import { overridePlatform } from './platform';
import type { DeviceInfo } from './platform/types';
import { preferencesStore } from './preferences';

describe('storeDeviceFacts', () => {
  // The expected texts come from plain joining and conversion: "Acme" and "Z1" give "AcmeZ1", 33
  // gives "33", and an empty brand or a level of -1 is stored as it is.
  it.each<[string, DeviceInfo, [string, string, string]]>([
    [
      'Android: brand and model without a blank, SDK level as text',
      { kind: 'android', androidId: 'aid', brand: 'Acme', model: 'Z1', sdkLevel: 33 },
      ['aid', 'AcmeZ1', '33'],
    ],
    [
      'Android without an SDK level',
      { kind: 'android', androidId: '', brand: '', model: 'Z1', sdkLevel: -1 },
      ['', 'Z1', '-1'],
    ],
    [
      'iOS: vendor id, name followed by model, system version',
      {
        kind: 'ios',
        idForVendor: 'V-1',
        name: "Ravi's phone",
        model: 'iPhone 15',
        systemVersion: '17.4',
      },
      ['V-1', "Ravi's phoneiPhone 15", '17.4'],
    ],
  ])('%s', async (_label, info, [id, name, sdk]) => {
    overridePlatform({ deviceInfo: { read: async () => info } });
    await storeDeviceFacts();
    const prefs = await preferencesStore();
    // No flush comes first, so the preferences must show new values before their writes are known
    // to have ended.
    expect([
      prefs.getText('Device_Id'),
      prefs.getText('Device_Name'),
      prefs.getText('SDK'),
    ]).toEqual([id, name, sdk]);
  });
});
