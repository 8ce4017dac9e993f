import type { ConsentDebug } from '../../app.config';
import { consentDebugSettings } from './adIds';
import type { AdSdkAdapter } from './adapter';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the consent step needs of the ad SDK. */
type ConsentSdk = Pick<AdSdkAdapter<unknown, unknown>, 'gatherConsent' | 'consentInfo' | 'showPrivacyOptions' | 'initialize'>;

/**
 * The consent step before any ad: the consent platform is asked once, where
 * the law requires it, and the SDK starts, once, when ads are first allowed.
 * Where the platform could not be asked (offline, a failure of the platform),
 * a choice made on an earlier start counts, and the next ad asked for asks the
 * platform again.
 */
export class ConsentGate {
  /** The answer being asked for, or given; dropped after a failure, so the next ad asks again. */
  private asking: Promise<boolean> | null = null;
  /** What the platform answered, once it did. */
  private answer: boolean | undefined;
  private started: Promise<unknown> | null = null;
  private failureLogged = false;

  /** `debug`: the build's debug settings for the consent form, passed to each request (test builds only). */
  constructor(
    private readonly sdk: ConsentSdk,
    private readonly debug: ConsentDebug | undefined = consentDebugSettings(),
  ) {}

  /** The platform's answer, once it has given one. */
  get known(): boolean | undefined {
    return this.answer;
  }

  /** Whether ads may be requested; never rejects. */
  adsAllowed(): Promise<boolean> {
    this.asking ??= this.ask().then(({ allowed, answered }) => {
      if (answered) this.answer = allowed;
      else this.asking = null;
      if (allowed) this.started ??= this.startSdk();
      return allowed;
    });
    return this.asking;
  }

  /** Gathers consent, then starts the SDK; rejects where ads may not be requested or the SDK did not start. */
  start(): Promise<unknown> {
    return this.adsAllowed().then((allowed) => {
      if (!allowed) throw new Error('Ads may not be requested on this device.');
      return this.started;
    });
  }

  /** Whether the user must be offered a way to change their choice. */
  privacyOptionsRequired(): Promise<boolean> {
    return this.adsAllowed()
      .then(() => this.sdk.consentInfo())
      .then(
        (info) => info.privacyOptionsRequired,
        () => false,
      );
  }

  /**
   * Opens the consent platform's form for changing one's choice; nobody waits
   * for it. A choice changed there counts from the next ad on: a user who
   * now allows ads is not left without them until the app starts again.
   */
  showPrivacyOptions(): void {
    Promise.resolve()
      .then(() => this.sdk.showPrivacyOptions())
      .then(() => this.sdk.consentInfo())
      .then(({ canRequestAds }) => {
        this.answer = canRequestAds;
        this.asking = Promise.resolve(canRequestAds);
        if (canRequestAds) this.started ??= this.startSdk();
      })
      .catch((error: unknown) => console.log(`Privacy options could not be shown: ${messageOf(error)}`));
  }

  private startSdk(): Promise<unknown> {
    const started = Promise.resolve().then(() => this.sdk.initialize());
    // Nobody may be waiting for it (the first step failed, a later ad got consent):
    // a failed start shows up as failed ad loads, and `start()` still rejects.
    started.catch(() => {});
    return started;
  }

  private async ask(): Promise<{ allowed: boolean; answered: boolean }> {
    try {
      return { allowed: (await this.sdk.gatherConsent(this.debug)).canRequestAds, answered: true };
    } catch (error) {
      if (!this.failureLogged) console.log(`Ad consent could not be gathered: ${messageOf(error)}`);
      this.failureLogged = true;
      try {
        return { allowed: (await this.sdk.consentInfo()).canRequestAds, answered: false };
      } catch {
        return { allowed: false, answered: false };
      }
    }
  }
}
