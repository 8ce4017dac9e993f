import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readContactEmail } from '../../app.config';
import { fakeServices, settle } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import POLICY from '../legal/privacyPolicy.json';
import { RootStack } from '../main';
import { contactLine } from '../legal/policyText';
import { PrivacyPolicy } from '../screens/PrivacyPolicy';
import { ServicesProvider } from '../services';
import { strings } from '../ui/strings';

const extra = () => Constants.expoConfig!.extra as { contactEmail: string | null; controllerName?: string | null };
afterEach(() => {
  extra().contactEmail = null;
  delete extra().controllerName;
});

test('About’s "Politique de confidentialité" pushes the policy, whose back arrow returns to About', async () => {
  const fake = fakeServices();
  renderScreen(<RootStack initialRouteName="About" />, fake.services);
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: strings.privacyPolicy }));
  await act(settle);
  expect(screen.getByText(strings.privacyPolicy, { exact: true })).toBeTruthy();
  expect(screen.getByText(POLICY.updated)).toBeTruthy();
  expect(screen.getByText(POLICY.sections[1]!.heading)).toBeTruthy();
  // A build without a contact address or a controller says so, and invents none.
  expect(screen.getByText(POLICY.contact.missing)).toBeTruthy();
  expect(screen.getByText(POLICY.controller.missing)).toBeTruthy();
  expect(screen.queryByText(/@/)).toBeNull();
  // No ad on the policy: no banner was asked for.
  expect(fake.adSdk.banners).toHaveLength(0);
  fireEvent.press(screen.getByLabelText(strings.back));
  await act(settle);
  expect(screen.getByText(strings.aboutHeading)).toBeTruthy();
  expect(screen.queryByTestId('privacy-policy')).toBeNull();
});

test('gives the build’s controller and contact address, and keeps its last line above the navigation bar', async () => {
  extra().contactEmail = 'contact@quorvane.fr';
  extra().controllerName = 'Éditions Quorvane SAS';
  const fake = fakeServices();
  render(
    <SafeAreaProvider initialMetrics={{ insets: { top: 24, bottom: 48, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      <PaperProvider>
        <ServicesProvider services={fake.services}>
          <NavigationContainer>
            <PrivacyPolicy />
          </NavigationContainer>
        </ServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  expect(screen.getByText('Pour toute question sur cette politique ou sur vos données, écrivez à : contact@quorvane.fr')).toBeTruthy();
  expect(screen.getByText(/^Le responsable du traitement est Éditions Quorvane SAS, éditeur de Quorvane,/)).toBeTruthy();
  const content = StyleSheet.flatten(screen.getByTestId('privacy-policy-scroll').props.contentContainerStyle);
  expect(content.paddingBottom).toBe(8 + 48);
});

test('gives an address as it stands, whatever characters it holds', () => {
  // `$&` and `$'` are legal in an address and would be read as patterns by a string replacement.
  for (const email of ["cours$&@quorvane.fr", "cours$'x@quorvane.fr"]) {
    expect(readContactEmail({ QUORVANE_CONTACT_EMAIL: email })).toBe(email);
    expect(contactLine(email)).toBe(POLICY.contact.configured.split('{email}').join(email));
  }
});
