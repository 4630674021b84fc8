import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdConsent, ConsentOutcome } from '../../ad-consent.ts';

export type ConsentPlugin = Pick<
  AdMobPlugin,
  'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'
>;

const given = (info: Pick<AdmobConsentInfo, 'status'>) =>
  info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;

/**
 * Google's consent form (User Messaging Platform) through the ads plugin: the consent information, then the
 * form where consent is required (the plugin shows it only then). Until consent is known to be there, ads
 * are asked for as non-personalised.
 */
export class AdmobConsent implements AdConsent {
  #personalised = false;

  constructor(private readonly plugin: ConsentPlugin) {}

  /** Whether ad requests may be personalised: consent was given, or the law here asks for none. */
  get personalised(): boolean {
    return this.#personalised;
  }

  async gather(): Promise<ConsentOutcome> {
    let info: AdmobConsentInfo = await this.plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false)
      info = { ...info, ...(await this.plugin.showConsentForm()) };
    this.#personalised = given(info);
    return {
      consentGiven: this.#personalised,
      privacyOptionsRequired:
        // The plugin's index does not export this enum; its values are these texts.
        String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
    };
  }

  async showPrivacyOptions(): Promise<void> {
    await this.plugin.showPrivacyOptionsForm();
    // The user may have taken consent back.
    this.#personalised = given(await this.plugin.requestConsentInfo());
  }
}
