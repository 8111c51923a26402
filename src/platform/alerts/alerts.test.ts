import { Alert } from 'react-native';

import { alerts as nativeAlerts } from '.';
import { applyLanguage } from '../../core/i18n';

describe('on the phone', () => {
  afterEach(() => applyLanguage('en'));

  it.each([
    ['no buttons', undefined, [{ text: 'OK' }]],
    ['an empty list', [], [{ text: 'OK' }]],
    [
      'its buttons',
      [{ text: 'Cancel', style: 'cancel' as const }],
      [{ text: 'Cancel', style: 'cancel' }],
    ],
  ])('shows the system alert with %s', (_case, buttons, shown) => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    nativeAlerts.alert('Mobile Number', 'Please enter a valid number', buttons);

    expect(system).toHaveBeenCalledWith('Mobile Number', 'Please enter a valid number', shown);
    system.mockRestore();
  });

  it('names the lone button in the language shown when the alert opens', async () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    await applyLanguage('hi');
    nativeAlerts.alert('मोबाइल नंबर');

    expect(system).toHaveBeenCalledWith('मोबाइल नंबर', undefined, [{ text: 'ठीक है' }]);
    system.mockRestore();
  });
});
