import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flagsStore } from '@/flags/testing/flagsStore';
import { getAPIEventMessage } from '@/logging/Analytics';
import { getAPILogMessage } from '@/logging/getAPILogMessage';
import { LogContext } from '@/logging/LogContext';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';

import { LogTestingScreen } from '../LogTestingScreen';

const WARN = 2;

function renderScreen(minimumLogLevel = -1) {
  const { wrapper } = flagsStore({ 'minimum-log-level': minimumLogLevel });
  return render(<LogTestingScreen />, { wrapper });
}

const sample = () => JSON.parse(String(screen.getByTestId('log-testing-record').props.children));

beforeEach(() => {
  jest.useFakeTimers();
  takeLogs();
  setMinimumLogLevel(WARN);
});

afterEach(() => {
  jest.useRealTimers();
  LogContext.userId = undefined;
});

describe('LogTestingScreen', () => {
  test("the sample record is the logger's error record of the test object, and follows edits", () => {
    LogContext.userId = 'user-7';
    renderScreen();
    expect(sample()).toEqual(
      JSON.parse(
        JSON.stringify(
          getAPILogMessage({
            namespace: 'LogTesting',
            message: 'TestEvent',
            data: { isTest: true },
            level: 'error',
          }),
        ),
      ),
    );
    fireEvent.changeText(screen.getByTestId('log-testing-message'), 'Other');
    expect(sample().Message).toBe('[native.LogTesting] Other');
    fireEvent.press(screen.getByTestId('log-testing-feature-tracking'));
    expect(sample()).toEqual(getAPIEventMessage('Other', { isTest: true }, true));
    expect(screen.queryByTestId('log-testing-respect-minimum')).toBeNull();
  });

  test('by default a debug record is queued although the minimum level is warn', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('log-testing-send-debug'));
    expect(peekLogs()).toEqual([
      expect.objectContaining({
        Message: '[native.LogTesting] TestEvent',
        LogLevel: 'debug',
        Data: { isTest: true },
      }),
    ]);
  });

  test('respecting the minimum level drops an info record and keeps a warn record', () => {
    renderScreen();
    expect(screen.getByTestId('log-testing-minimum-level')).toHaveTextContent(
      'minimum-log-level: -1',
    );
    fireEvent.press(screen.getByTestId('log-testing-respect-minimum'));
    fireEvent.press(screen.getByTestId('log-testing-send-info'));
    expect(peekLogs()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(2500));
    fireEvent.press(screen.getByTestId('log-testing-send-warn'));
    expect(peekLogs()).toEqual([expect.objectContaining({ LogLevel: 'warn' })]);
  });

  test('feature tracking sends one platform event', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('log-testing-feature-tracking'));
    fireEvent.press(screen.getByTestId('log-testing-send-event'));
    expect(peekLogs()).toEqual([
      expect.objectContaining({ Message: '[PLATFORM EVENT] TestEvent', LogLevel: 'info' }),
    ]);
  });

  test('a second tap within 2500 ms does nothing; after it, sends again', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('log-testing-send-error'));
    act(() => jest.advanceTimersByTime(2499));
    fireEvent.press(screen.getByTestId('log-testing-send-error'));
    expect(peekLogs()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('log-testing-send-error'));
    expect(peekLogs()).toHaveLength(2);
  });
});
