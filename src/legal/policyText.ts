// Plain functions over the policy's text, for the app's policy screen and the
// web build's static page (scripts/webPages.mjs) alike: this module imports
// nothing but the text.
import POLICY from './privacyPolicy.json';

/** What the policy takes from the build's settings (app.config.ts): unset outside a release. */
export interface PolicySettings {
  contactEmail: string | null;
  controllerName: string | null;
}

// A string replacement would read `$&` or `$'` in a value as a pattern.
const fill = (template: string, mark: string, value: string) => template.split(mark).join(value);

/** The contact paragraph: the build's address, or plainly none for a build without one. */
export function contactLine(email: string | null): string {
  return email ? fill(POLICY.contact.configured, '{email}', email) : POLICY.contact.missing;
}

/** The paragraph that names the controller: the build's developer, or plainly none. */
export function controllerLine(name: string | null): string {
  return name ? fill(POLICY.controller.configured, '{name}', name) : POLICY.controller.missing;
}

/** The settings that a build's config (its `extra`) gives the policy. Expo's config reader may turn a null into {}: only a string counts. */
export function policySettings(extra: unknown): PolicySettings {
  const given = (extra ?? {}) as { contactEmail?: unknown; controllerName?: unknown };
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { contactEmail: text(given.contactEmail), controllerName: text(given.controllerName) };
}

/** A paragraph of the policy as the reader sees it, with the build's settings in their places. */
export function paragraphText(paragraph: string, settings: PolicySettings): string {
  if (paragraph === '{contact}') return contactLine(settings.contactEmail);
  if (paragraph === '{controller}') return controllerLine(settings.controllerName);
  return paragraph;
}
