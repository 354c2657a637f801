import type { LinkingOptions } from '@react-navigation/native';

import { getWebsiteUrl } from '@/api/webHost';
import type { MainStackParamList } from '@/navigation/routes';
import { getLaunchPath, onLink } from '@/platform/links';

import { parseInviteCode } from './inviteCode';

type LinkState = ReturnType<NonNullable<LinkingOptions<MainStackParamList>['getStateFromPath']>>;

const INVITE_PATH = /^invite\/([^/?#]+)\/?(?:[?#].*)?$/;

function trimSlashes(path: string): string {
  return path.replace(/^\/+/, '');
}

/** AcceptInvite for "invite/<code>" with a well-formed code, upper-cased; nothing for the rest. */
export function inviteStateFromPath(path: string): LinkState {
  const match = INVITE_PATH.exec(trimSlashes(path));
  const code = match ? parseInviteCode(match[1]) : null;
  return code ? { routes: [{ name: 'AcceptInvite', params: { code } }] } : undefined;
}

/**
 * The signed-in stack's deep links. Launch links never come through here (the pending-invite
 * flow takes them), so the initial URL is none and, on the web, the address the page was opened
 * at resolves to nothing.
 */
export function createLinkingConfig(): LinkingOptions<MainStackParamList> {
  const launchPath = getLaunchPath();
  return {
    prefixes: ['quillbox://', getWebsiteUrl()],
    config: { screens: { AcceptInvite: 'invite/:code' } },
    getInitialURL: () => null,
    subscribe: (listener) => onLink(listener),
    getStateFromPath: (path) =>
      launchPath !== null && trimSlashes(path) === trimSlashes(launchPath)
        ? undefined
        : inviteStateFromPath(path),
  };
}

/** The deep-link table the navigation container gets while signed in. */
export const linkingConfig = createLinkingConfig();
