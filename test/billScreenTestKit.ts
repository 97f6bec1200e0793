// Test support for the bill screens and lists: the stand-in server in-process, a fresh data set
// and a fresh sign-in before every test, the toasts raised and the system alerts answered.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { App, Profile } from '../devserver/app';
import { DEMO_LOGIN } from '../devserver/config';
import { installStandInServer, serverLogin } from '../devserver/testing';
import { AES } from '../src/core/cipher';
import { OverlayBus } from '../src/core/overlay';
import { StorageUtil } from '../src/core/storage';
import type { useBillList } from '../src/bills/list/useBillList';
import { settleFor } from './settle';

export interface BillScreenKitOptions {
  /** how a system alert is answered (by default it is left unanswered) */
  answerAlert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** false: system alerts are left as they are and mocks are not restored after each test */
  alerts?: boolean;
  /** the default wait of `settle`, in ms (40) */
  settleMs?: number;
  /** the server profile: the main build's where left out */
  profile?: Profile;
}

export interface BillScreenKit {
  app: App;
  /** the toasts of the running test */
  toasts: string[];
  /** the system alerts of the running test (set before each test) */
  alerts: jest.SpyInstance;
  /** the TOKEN text of the last sign-in */
  token: string;
  /** signs a seeded user in and stores what the login screen would store */
  signIn(account?: string, password?: string): Promise<void>;
  /** lets in-process requests and store reads finish */
  settle(ms?: number): Promise<void>;
  /** the requests the server accepted on a path */
  calls(path: string): App['accepted'];
  /** the body of the last request accepted on a path */
  body(path: string): Record<string, any>;
}

/** Installs the server and the per-test set-up; call once at the top of a test file. */
export function billScreenTestKit(options: BillScreenKitOptions = {}): BillScreenKit {
  const app = installStandInServer(options.profile);
  const toasts: string[] = [];
  OverlayBus.on('toast', (text) => toasts.push(text));
  const { answerAlert = () => undefined, alerts = true, settleMs = 40 } = options;

  const kit: BillScreenKit = {
    app,
    toasts,
    alerts: undefined as unknown as jest.SpyInstance,
    token: '',
    async signIn(account = DEMO_LOGIN.account, password = DEMO_LOGIN.password) {
      const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, account, AES.md5(password), AES.encrypt);
      kit.token = token;
      StorageUtil.save('TOKEN', token);
      StorageUtil.save('SESSIONLOGIN', session);
    },
    settle: (ms = settleMs) => settleFor(ms),
    calls: (path) => app.accepted.filter((c) => c.path === path),
    body: (path) => kit.calls(path).at(-1)?.body as Record<string, any>,
  };

  // Every test starts on a fresh data set, signed in afresh.
  beforeEach(async () => {
    app.reset();
    await kit.signIn();
    toasts.length = 0;
    if (alerts) kit.alerts = jest.spyOn(Alert, 'alert').mockImplementation(answerAlert);
  });
  if (alerts) afterEach(() => jest.restoreAllMocks());
  return kit;
}

type ListResult = { current: ReturnType<typeof useBillList> };

/** Bill-list test steps: the end of the list reached once its content has changed, and its row ids. */
export function billListSteps(settle: BillScreenKit['settle']) {
  return {
    async endReached(result: ListResult) {
      await act(() => {
        result.current.onContentSizeChange();
        result.current.onEndReached();
      });
      await settle();
    },
    ids: (result: ListResult) => result.current.rows.map((r) => r.billid),
  };
}

/** Screen test steps: a press and what it sets going, and the text a node draws (its children joined). */
export function screenSteps(settle: BillScreenKit['settle']) {
  return {
    async press(testID: string) {
      await fireEvent.press(screen.getByTestId(testID));
      await settle();
    },
    textOf(testID: string): string {
      const children = screen.getByTestId(testID).props.children;
      return Array.isArray(children) ? children.join('') : String(children ?? '');
    },
  };
}
