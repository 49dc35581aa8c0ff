// The auth model's calls to the subscriber service that the first screen does not make: the login request
// and the topic posts. Their code loads on first use, so the first screen's code does not carry it; every
// entry here answers a call that already waits. Renewing a stored login at start-up comes here too, but
// only when the stored login has expired.
import { AuthPostObject, AuthResponseObject, type Subscriptions, Topics } from '../models';
import type { KeyValueStore } from '../platform/key_value_store';
import { ports } from '../platform/ports';
import { type LoginOptions, LoginState } from './auth-model';
import type { MasterModel } from './main-model';
import { onlineForSync } from './online_tests';
import { changeBody, getTopicsReply, multisetDifference, postChange } from './server_changes';

/** What these calls use of the auth model. */
export interface AuthRequestHost {
  activeSubscriptions: Subscriptions | null;
  authResponse: AuthResponseObject | null;
  authErrorMessage: string;
  accessFlag: boolean;
  loginState: LoginState;
  deviceTypeName: string;
  environmentName: string;
  userTopics: string[];
  readonly secureStorage: KeyValueStore;
  readonly storageKey: string;
  httpPostJson(request: { body: AuthPostObject }): Promise<string>;
  getTimeStampMilliseconds(): number;
  notifyListeners(): void;
  _postTopics(model: MasterModel, names: readonly string[], action: 'add' | 'remove'): Promise<void>;
}

async function storeLogin(host: AuthRequestHost, login: AuthResponseObject): Promise<void> {
  await host.secureStorage.set(host.storageKey, JSON.stringify(login.toJson()));
}

/** Posts the login request to `url` and completes with the reply's text. */
export async function postLogin(url: string, body: AuthPostObject): Promise<string> {
  const reply = await ports.http.send({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body.toJson()),
  });
  return reply.utf8();
}

/** The login attempt after its sign-in mode was taken; `social` is that mode. */
export async function tryAuthentication(
  host: AuthRequestHost,
  social: boolean,
  userName: string | null,
  model: MasterModel,
  { password = '', source = '', token = '' }: LoginOptions,
): Promise<boolean> {
  const login = host.activeSubscriptions?.login;
  if (!login) throw new Error('LOGIN: the configuration has no login settings');
  if (!model.packageInfo) throw new Error('LOGIN: the package information is not loaded');
  const pubguid = model.activeRootApplication?.replica?.pubguid ?? '';
  const publication = model.activeKioskAppCode !== '' ? '' : pubguid;
  const body = new AuthPostObject({
    version: social ? 'SOCIALAUTH' : 'AUTH',
    appID: login.appid,
    username: social ? '' : userName,
    password: social ? '' : password,
    publications: publication === '' ? [] : [publication],
    userID: social ? token : '',
    bundle: model.packageInfo.packageName,
    deviceType: host.deviceTypeName,
    environment: host.environmentName,
    source: social ? source : '',
  });

  let reply: AuthResponseObject;
  try {
    reply = AuthResponseObject.fromJson(JSON.parse(await host.httpPostJson({ body })));
  } catch (error) {
    // The error's name only: a parse error's message quotes the reply.
    console.log(`LOGIN: no login reply (${(error as Error).name})`);
    return false;
  }
  reply.lastAccessed = host.getTimeStampMilliseconds();
  reply.email = userName ?? '';
  reply.password = social ? '' : password;
  // A social login keeps what renews it: its source and the sign-in's token.
  reply.source = social ? source : '';
  reply.socialToken = social ? token : '';
  console.log(`LOGIN: status ${reply.statusCode}`);

  if (reply.statusCode === 0) {
    host.authResponse = reply;
    await storeLogin(host, reply);
    host.loginState = LoginState.LOGGEDIN;
    // Every view that shows who is signed in follows.
    host.notifyListeners();
    return true;
  }
  if (host.authResponse) {
    host.authResponse = reply;
    await storeLogin(host, reply);
    host.loginState = LoginState.NOACCESS;
    host.notifyListeners();
  }
  // The reason of this refusal, so that the form never shows the reason of an earlier attempt.
  host.authErrorMessage = reply.errorMessage ?? '';
  host.accessFlag = false;
  return false;
}

/** The reader's topic names on the server, for a login and a topics URL template. */
export async function getTopics(host: AuthRequestHost, template: string, token: string): Promise<string[]> {
  const reply = await getTopicsReply(template, token);
  if (reply.status !== 200) {
    console.log('Unable to get topics');
    return [];
  }
  const names: string[] = [];
  for (const topic of Topics.fromJson(JSON.parse(reply.text())).topics) {
    if (topic.name === null) continue;
    names.push(topic.name);
    console.log(topic.name);
  }
  host.userTopics = [...names];
  return [...names];
}

/** Posts what the new list removes from the server's topics, then what it adds. */
export async function updateTopics(
  host: AuthRequestHost,
  model: MasterModel,
  topics: readonly string[],
): Promise<void> {
  if (!onlineForSync(await model.checkConnectivity(), model.dataOn)) return;
  if (!topicsUpdateUrl(model) || !tokenForPosts(host)) return;
  const toRemove = multisetDifference(host.userTopics, topics);
  const toAdd = multisetDifference(topics, host.userTopics);
  console.log(host.userTopics.join(','));
  console.log(topics.join(','));
  console.log(toAdd.join(','));
  console.log(toRemove.join(','));
  await host._postTopics(model, toRemove, 'remove');
  await host._postTopics(model, toAdd, 'add');
}

/** One post per name, in order; a name without a section stops the rest. */
export async function postTopics(
  host: AuthRequestHost,
  model: MasterModel,
  names: readonly string[],
  action: 'add' | 'remove',
): Promise<void> {
  const url = topicsUpdateUrl(model);
  const token = tokenForPosts(host);
  if (!url || !token) return;
  for (const name of names) await postChange(url, topicChange(model, token, name, action));
}

export async function addOrRemoveSingleTopic(
  host: AuthRequestHost,
  model: MasterModel,
  sectionName: string,
  remove: boolean,
): Promise<void> {
  const connectivity = await model.checkConnectivity();
  console.log(`CONNECTIVITY: ${connectivity}`);
  if (!onlineForSync(connectivity, model.dataOn)) return;
  const url = topicsUpdateUrl(model);
  const token = tokenForPosts(host);
  if (!url || !token) return;
  await postChange(url, topicChange(model, token, sectionName, remove ? 'remove' : 'add'));
}

function topicsUpdateUrl(model: MasterModel): string | null {
  return model.activeRootApplication?.app.updatetopics || null;
}

/** Without a login there is nobody to post topics for; the posts are skipped. */
function tokenForPosts(host: AuthRequestHost): string | null {
  const token = host.authResponse?.token;
  if (!token) console.log('TOPICS: no login, the topic change is not posted');
  return token || null;
}

function topicChange(model: MasterModel, token: string, name: string, action: 'add' | 'remove'): string {
  const section = model.retrieveSectionFromApp(name);
  if (!section) throw new Error(`TOPICS: no section named "${name}"`);
  return changeBody(token, action, section.alias, { blankAfterBrace: true });
}
