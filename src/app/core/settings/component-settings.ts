/**
 * The server-driven settings of the whole app: one text field per setting code of the environment's
 * code map, empty until the settings are loaded. Readers take a field's text, its comma-separated
 * parts (`getValue`) or its trimmed text (`getSingleValue`).
 */
export class ComponentSettings {
  twitterUserName = '';
  facebookProfileId = '';
  mirenPreOwnedLink = '';
  helpSendToEmails = '';
  helpCCEmails = '';
  helpBCCEmails = '';
  helpSubject = '';
  financeSendToEmails = '';
  insuranceSendToEmails = '';
  financeCCEmails = '';
  financeBCCEmails = '';
  financeSubject = '';
  insuranceSubject = '';
  mydealsSendToEmails = '';
  mydealsCCEmails = '';
  mydealsBCCEmails = '';
  mydealsSubject = '';
  mydealsQuoteDays = '';
  showGoogleLocation = '';
  showSlowAPIResponsePrompt = '';
  calcTerm = '';
  calcTermMin = '';
  calcTermMax = '';
  primeInterestRate = '';
  calcInterestRate = '';
  calcInterestMin = '';
  calcInterestMax = '';
  calcBalloonPercentage = '';
  calcDefaultPrice = '';
  calcExtrasMax = '';
  affordableEmailSubject = '';
  dealerCCEmails = '';
  dealerBCCEmails = '';
  kvsPeriodConfiguration = '';
  financeOnline = '';
  callCentreNumber = '';
  callCentreNumberAlt = '';
  AANumber = '';
  AANumberAlt = '';
  connectedCarRadius = '';
  connectedCarWiFiUseKYC = '';
  blockConnectedCarChangeofOwner = '';
  connectedCarNoChangeOfOwnerReason = '';
  productsAndServices = '';
  didaziMagazine = '';
  mirenLife = '';
  serviceNPlusDays = '';
  enableCarLicence = '';
  licenceRenewalUrl = '';
  mtxgktoLqzkalahNckvhsgz = '';
  connectedCarWiFiAllowVoucher = '';
  connectedCarWiFiVoucherMinLength = '';
  connectedCarWiFiVoucherMaxLength = '';
  connectedCarWiFiNumBundles = '';
  connectedCarWiFiBalanceDetail = '';
  showKorrand = '';
  connectedCarKelvamor = '';
  kVSEarlyStart = '';
  kVSNormalStart = '';
  bookServiceShowPopup = '';
  bookServicePopupButton = '';
  bookServicePopupText = '';
  bookServicePopupHeader = '';
  kvsQuoteAccess = '';
  vivuzArurAccountHeader = '';
  vivuzArurIllustration = '';
  reVozeAccountHeader = '';
  CrisisButtonText = '';
  ShowCrisisButton = '';
  CrisisButtonPageTitle = '';
  CrisisPageButtonText = '';
  showBuyNowButton = '';
  expirationWarningDay = '';
  showDealerSpecials = '';
  showNoNotificationsAvailable = '';
  showGoogleAnalyticsPopiaPopup = '';
  kvfHelpContact = '';
  kviHelpContact = '';
  dealershipExcludeCode = '';
  canEditOdo = '';
  duvodezuCallCentreNumber = '';
  duvodezuClaimNumber = '';
  pellowayLink = '';
  mirenWebsiteLink = '';
  insuranceCCEmails = '';
  insuranceBCCEmails = '';
  korvessaVehicleModelName = '';

  /** True once the loaded settings have been mapped into the fields. */
  doneLoading = false;

  /** The field's parts between commas, each trimmed; [] for an empty or unknown field. */
  getValue(name: string): string[] {
    const text = this.textOf(name);
    return text === '' ? [] : text.split(',').map((part) => part.trim());
  }

  /** The field's text trimmed; '' for an empty or unknown field. */
  getSingleValue(name: string): string {
    return this.textOf(name).trim();
  }

  /** Only the record's own text fields count, so that names such as "constructor" read as empty. */
  private textOf(name: string): string {
    if (!Object.prototype.hasOwnProperty.call(this, name)) return '';
    const value = (this as unknown as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : '';
  }
}
