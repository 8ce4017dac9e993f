import { reportUnhandledError } from '../reportError';
import { ScreenState } from '../screens/ScreenState';
import { connectivityMonitor, PlatformError, type ConnectivityMonitor, type Subscription } from './ConnectivityMonitor';
import { ConnectivityState } from './connectivityState';

/**
 * A screen state that follows the network: a one-shot check when the screen is
 * set up, then every change for as long as it stands. The welcome gate and the
 * home screen both carry it; each keeps its own state.
 */
export abstract class ConnectionWatcherState extends ScreenState {
  connectionStatus: ConnectivityState = ConnectivityState.none;
  /**
   * Whether the platform has answered yet (the first check, its failure, or a
   * change): until then `none` only means "not known yet".
   */
  answered = false;
  _streamSubscription: Subscription | null = null;

  constructor(
    readonly connectivity: ConnectivityMonitor = connectivityMonitor(),
    private readonly reportError: (error: unknown) => void = reportUnhandledError,
  ) {
    super();
  }

  override initState(): void {
    this.initConnectivity().catch(this.reportError);
    this._streamSubscription = this.connectivity.stateChanges.listen((state) => {
      void this._updateConnectionStatus(state);
    });
  }

  override dispose(): void {
    this._streamSubscription?.cancel();
  }

  /** Runs one check and applies its result. Failures other than the platform's are passed on. */
  async initConnectivity(): Promise<void> {
    let result: ConnectivityState;
    try {
      result = await this.connectivity.checkState();
    } catch (error) {
      // A failed first check is an answer too: the gate may now show the offline page.
      if (!this.answered) {
        this.setState(() => {
          this.answered = true;
        });
      }
      if (error instanceof PlatformError) {
        console.log(error.toString());
        return;
      }
      throw error;
    }
    if (!this.mounted) return;
    await this._updateConnectionStatus(result);
  }

  /** Stores the state and redraws, also when it equals the stored one. */
  async _updateConnectionStatus(state: ConnectivityState): Promise<void> {
    this.setState(() => {
      this.connectionStatus = state;
      this.answered = true;
    });
  }
}
