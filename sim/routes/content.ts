import { documentText, type DocumentKind } from '../content.ts';
import { bool, parseOrThrow } from '../formRules.ts';
import { ok } from '../http.ts';
import type { SimModule } from '../server.ts';

/**
 * The two documents, in the language of the request's Accept-Language, with or without
 * a sign-in (the public screens send no token):
 *   post /platform/information/privacyPolicy       data: the HTML text
 *   post /platform/information/serviceAgreement    data: the HTML text
 * Test control: /__sim/hostile-content { documents: boolean }  serves the hostile English
 *   agreement (scripts, handlers, a form, stray text) in place of the real one, until a reset.
 */
const PATHS: Record<DocumentKind, string> = {
  privacy: '/platform/information/privacyPolicy',
  serviceAgreement: '/platform/information/serviceAgreement',
};

export const contentModule: SimModule = ({ sim, api, controls }) => {
  let hostile = false;
  sim.onReset(() => {
    hostile = false;
  });
  for (const [kind, path] of Object.entries(PATHS) as Array<[DocumentKind, string]>) {
    api.post(path, ({ headers }) => ok(documentText(kind, headers['accept-language'], hostile)), false);
  }

  controls.set('hostile-content', (body) => {
    hostile = parseOrThrow(body, { documents: bool() }).documents;
    return { documents: hostile };
  });
};
