export { AcceptInviteScreen } from './AcceptInviteScreen';
export { CreateInviteScreen } from './CreateInviteScreen';
