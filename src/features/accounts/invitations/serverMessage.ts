/** Fixed English fallback of the invitation failures, in every interface language. */
export const INVALID_CODE_TEXT = 'Invalid Code';
