/** The preferences key of the stored agreement consent. */
export const AGREEMENT_KEY = 'HasAgreePeltrinDelegate';
