/** Four letters or digits, a hyphen and four more, kept in upper case (AB12-CD34). */
export type InviteCode = string;

const CODE = '[A-Za-z0-9]{4}-[A-Za-z0-9]{4}';
const QUERY_FORM = new RegExp(`[?&]code=(${CODE})`);
const APP_PATH_FORM = new RegExp(`quillbox://invite/(${CODE})`, 'i');
const WHOLE_CODE = new RegExp(`^${CODE}$`);

/** The invite code of a link, upper-cased: the query form anywhere, else the app's path form. */
export function extractInviteCode(url: string): InviteCode | null {
  const match = QUERY_FORM.exec(url) ?? APP_PATH_FORM.exec(url);
  return match ? match[1].toUpperCase() : null;
}

/** `text` as an invite code when it is exactly one, in upper case; else null. */
export function parseInviteCode(text: string): InviteCode | null {
  return WHOLE_CODE.test(text) ? text.toUpperCase() : null;
}
