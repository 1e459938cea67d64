/** The translation keys of the company pages. */
export const companyTexts = {
  newsTitle: "container.KIVO_COMPANY_NEWS_TO_KNOW_TITLE",
  newsContent: "container.KIVO_COMPANY_NEWS_TO_KNOW_CONTENT",
  noArticles: "container.KIVO_COMPANY_NEWS_NO_ARTICLES",
  publishedOn: "container.KIVO_PUBLISHED_ON",
  due: "container.KIVO_DUE",
  pendingCount: "container.KIVO_TTD_PENDING_COUNT",
  eSignatureDocuments: "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS",
  viewedDocument: "container.KIVO_E_SIGNATURE_VIEWED_DOC",
  mustViewDocument: "container.KIVO_E_SIGNATURE_MUST_VIEW_DOC",
  viewDocument: "container.KIVO_E_SIGNATURE_VIEW_DOC",
  agreement: "container.KIVO_AGREEMENT",
  advancedAgreement: "container.KIVO_E_SIGNATURE_ADVANCED",
  standardAgreement: "container.KIVO_E_SIGNATURE_AGREEMENT_CONTENT",
  firstName: "container.KIVO_FIRST_NAME",
  lastName: "container.KIVO_LAST_NAME",
  electronicallySign: "container.KIVO_ELECTRONICALLY_SIGN",
  decline: "container.KIVO_DECLINE",
  noDetails: "container.KIVO_TTD_NO_DETAILS",
  policies: "container.KIVO_COMPANY_POLICIES",
  policyLinkLabel: "container.KIVO_BUTTON_WIDGET_DEMO",
  viewPolicy: "container.KIVO_COMPANY_POLICIES_VIEW_POLICY",
  viewPolicyDocument: "container.KIVO_COMPANY_POLICIES_VIEW_DOCUMENT",
  acknowledgement: "container.KIVO_ACKNOWLEDGEMENT",
  acknowledgementContent: "container.KIVO_ACKNOWLEDGEMENT_CONTENT",
  acknowledge: "container.KIVO_COMPANY_POLICIES_ACKNOWLEDGE_ACTION",
} as const;

/** The company pages' route names. */
export const companyRouteNames = {
  companyNews: "company-news",
  companyNewsDetails: "company-news-details",
  policySummary: "policy-acknowledgment-ttd-task-summary",
  eSignatureVerify: "eSignature-task-details-verify",
} as const;

/** Where images of the service's own content live: only these are fetched with the session. */
export const newsStaticResourcePath = "/v1_0/O/staticResource/static/clients/content";
