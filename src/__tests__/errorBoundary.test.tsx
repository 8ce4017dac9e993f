import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices } from '../../test/fakes';
import { COURSE } from '../course';
import { LOADING_DELAY_MS, MyApp } from '../main';
import { ServicesProvider } from '../services';
import { strings } from '../ui/strings';

const FIRST_ROW = `${strings.courseLabel} ${COURSE[0]!.title}`;

// A phone gives the window's metrics with the start, which the app's root waits for.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual('../../test/render').PLAIN_PHONE,
}));

// The first lesson's page fails as it draws, every time.
const mockDrawFault = new Error('the page failed to draw');
jest.mock('../pages/LessonPage', () => {
  const actual = jest.requireActual('../pages/LessonPage');
  return {
    ...actual,
    lessonPage: (route: string) =>
      route === 'PageUn'
        ? {
            PageUn: () => {
              throw mockDrawFault;
            },
          }
        : actual.lessonPage(route),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // React logs every error a boundary catches; the report is what this test reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The whole app, around fake services, past its loading screen to the list. */
async function openList() {
  const fake = fakeServices();
  render(
    <ServicesProvider services={fake.services}>
      <MyApp />
    </ServicesProvider>,
  );
  act(() => jest.advanceTimersByTime(LOADING_DELAY_MS));
  await answerBoth(fake);
  return fake;
}

/** Answers the gate's check of the network, then the list's own. */
async function answerBoth(fake: ReturnType<typeof fakeServices>) {
  await act(async () => fake.netInfo.answer('wifi'));
  expect(screen.getByLabelText(FIRST_ROW)).toBeTruthy();
  await act(async () => fake.netInfo.answer('wifi'));
}

test('a screen that throws while drawing gives the error page and one report; "Réessayer" gives the list back', async () => {
  const fake = await openList();
  await act(async () => {
    fireEvent.press(screen.getByLabelText(FIRST_ROW));
  });

  expect(screen.getByText(strings.renderFailureTitle)).toBeTruthy();
  expect(screen.queryByLabelText(FIRST_ROW)).toBeNull();
  expect(fake.reportError).toHaveBeenCalledTimes(1);
  expect(fake.reportError).toHaveBeenCalledWith(mockDrawFault);

  fireEvent.press(screen.getByRole('button', { name: strings.retry }));
  // A new stack at the gate, which asks the network again: no loading screen first.
  expect(screen.queryByText(strings.loading)).toBeNull();
  expect(screen.queryByTestId('render-failure')).toBeNull();
  await answerBoth(fake);
  expect(fake.reportError).toHaveBeenCalledTimes(1);

  // The same screen fails again, and is reported again.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(FIRST_ROW));
  });
  expect(screen.getByText(strings.renderFailureTitle)).toBeTruthy();
  expect(fake.reportError).toHaveBeenCalledTimes(2);
});
