// The periodic check for new sales while the app is closed. It logs in on its own with the saved
// credentials and never touches the state containers; it shares with the app only secure storage
// and the two key-value entries.
import { staysOnErp } from '@/api/erpOrigin';
import { encodeForm } from '@/api/form';
import { asRecord, readInteger, readString } from '@/api/read';
import { readJsonBody } from '@/api/jsonBody';
import { sessionHeaders } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import type { PeriodicTaskOutcome } from '@/platform/backgroundTasks';
import { fetchFollowingRedirects } from '@/platform/redirects';
import * as keyValue from '@/platform/keyValueStorage';
import * as secureStorage from '@/platform/secureStorage';
import { readSaleNotificationList } from '@/services/notificationRecords';
import {
  decideSaleAnnouncements,
  LAST_CHECKED_KEY,
  NOTIFICATION_CHECK_TASK,
  nextCursor,
  raiseSaleNotice,
  readSeenIds,
  writeSeenIds,
} from '@/services/saleNotices';
import { SAVED_PASSWORD_KEY, SAVED_USER_NAME_KEY } from '@/services/savedCredentials';

export { NOTIFICATION_CHECK_TASK };

// The platform's own timeout governs these requests; the signal only satisfies the body reader.
const noAbort = () => new AbortController().signal;

// Both requests stay on the ERP: the login carries the saved password in its body, the poll the
// session, and a foreign answer would announce sales that never happened.
async function getJson(url: string, init: RequestInit & { headers: Record<string, string> }, session: string): Promise<unknown> {
  const { response } = await fetchFollowingRedirects(url, init, staysOnErp(sessionHeaders(session)));
  const body = await readJsonBody(response, noAbort());
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  return body;
}

/** The login's body, as the app's own login sends it. */
function loginForm(usuario: string, senha: string): string {
  return encodeForm([
    ['usuario', usuario],
    ['senha', senha],
  ]);
}

async function logIn(usuario: string, senha: string): Promise<{ session: string; company: number } | null> {
  const { response } = await fetchFollowingRedirects(
    `${API_BASE_URL}/api/mobile/login`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: loginForm(usuario, senha),
    },
    staysOnErp({}),
  );
  // A refused login answers with an error status and a body without a session: that is "no data".
  const answer = asRecord(await readJsonBody(response, noAbort()));
  const session = readString(answer.session_id);
  const company = readInteger(answer.id_empresa);
  return session !== '' && company > 0 ? { session, company } : null;
}

async function savedCredentials(): Promise<{ usuario: string; senha: string } | null> {
  const usuario = await secureStorage.getItem(SAVED_USER_NAME_KEY);
  const senha = await secureStorage.getItem(SAVED_PASSWORD_KEY);
  return usuario && senha ? { usuario, senha } : null;
}

export async function checkSalesInBackground(): Promise<PeriodicTaskOutcome> {
  try {
    const saved = await savedCredentials();
    if (!saved) return 'no_data';
    const { usuario, senha } = saved;
    // Logging out erases the saved credentials; a run that began before it must then announce
    // nothing to whoever uses the device next, nor write this seller's record back.
    const stillLoggedIn = async () => {
      const now = await savedCredentials();
      return now?.usuario === usuario && now.senha === senha;
    };

    const login = await logIn(usuario, senha);
    if (!login) return 'no_data';

    const cursor = keyValue.getString(LAST_CHECKED_KEY) ?? '';
    const query = new URLSearchParams({ id_empresa: String(login.company) });
    if (cursor !== '') query.set('after', cursor);
    const body = await getJson(
      `${API_BASE_URL}/api/mobile/notificacoes?${query.toString()}`,
      { method: 'GET', headers: { Accept: 'application/json' } },
      login.session,
    );
    const answer = readSaleNotificationList(asRecord(body).notificacoes);
    if (answer.length === 0) return 'no_data';

    if (!(await stillLoggedIn())) return 'no_data';

    // Read, decided and written back with no wait between, before any notification is raised: the
    // app's own poll shares the record, and a sale is claimed by whichever check comes first.
    const outcome = decideSaleAnnouncements(answer, [], readSeenIds());
    if (!outcome.record) return 'no_data';
    writeSeenIds(outcome.record);
    const next = nextCursor(cursor, answer);
    if (next !== cursor) keyValue.setString(LAST_CHECKED_KEY, next);

    for (const sale of outcome.announced) {
      if (!(await stillLoggedIn())) break;
      try {
        await raiseSaleNotice(sale);
      } catch {
        // This one is not shown; the others still are, and the record keeps it from coming back.
      }
    }
    return outcome.announced.length > 0 ? 'new_data' : 'no_data';
  } catch {
    return 'failed';
  }
}
