/**
 * What both secure stores save and return for a service.
 */
export interface Credential {
  username: string;
  password: string;
}
