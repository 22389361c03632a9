import { ApiService } from '../../../api/ApiService';
import { isDecodedObject } from '../../../api/json';
import { getUserRequest, identityFrom } from '../../../api/requests';
import { preferencesStore } from '../../../core/preferences';
import { UserProfile } from '../../../models';

/** The signed-in member's profile from getUser.php; null when its "error" is not false. */
export async function fetchUserProfile(): Promise<UserProfile | null> {
  const prefs = await preferencesStore();
  const reply = await ApiService.getUser(getUserRequest(identityFrom(prefs)));
  if (!isDecodedObject(reply) || reply['error'] !== false) return null;
  return UserProfile.fromJson(reply['user']);
}
