/** What the consent step learnt: whether the user's consent is there (or not needed) and what to offer. */
export interface ConsentOutcome {
  /** Consent was given, or the law here asks for none: ads may be personalised. */
  readonly consentGiven: boolean;
  /** The app must offer a way back to the consent choices (a "Privacy options" entry). */
  readonly privacyOptionsRequired: boolean;
}

/** The consent form of the ads SDK (Google's User Messaging Platform), where the law asks for consent. */
export interface AdConsent {
  /** Asks what the law requires here and, where consent is required and not yet given, shows the form. */
  gather(): Promise<ConsentOutcome>;
  /** Shows the form again, for the user to change the choices made. */
  showPrivacyOptions(): Promise<void>;
}
