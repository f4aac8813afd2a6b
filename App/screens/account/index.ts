export { UserMenu } from './menu/UserMenu';
export { EditProfile } from './edit/EditProfile';
export { ChangePass } from './edit/ChangePass';
export { Contact } from './contact/Contact';
export { Profile } from './profile/Profile';
