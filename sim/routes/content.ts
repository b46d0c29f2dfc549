import { documentText, type DocumentKind } from '../content.ts';
import { ok } from '../http.ts';
import type { SimModule } from '../server.ts';

/**
 * The two documents, in the language of the request's Accept-Language, with or without
 * a sign-in (the public screens send no token):
 *   post /platform/information/privacyPolicy       data: the HTML text
 *   post /platform/information/serviceAgreement    data: the HTML text
 */
const PATHS: Record<DocumentKind, string> = {
  privacy: '/platform/information/privacyPolicy',
  serviceAgreement: '/platform/information/serviceAgreement',
};

export const contentModule: SimModule = ({ api }) => {
  for (const [kind, path] of Object.entries(PATHS) as Array<[DocumentKind, string]>) {
    api.post(path, ({ headers }) => ok(documentText(kind, headers['accept-language'])), false);
  }
};
