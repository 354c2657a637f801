import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const AcceptInviteScreen = placeholderScreen('AcceptInviteScreen');
export const CreateInviteScreen = placeholderScreen('CreateInviteScreen');
