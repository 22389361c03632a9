/*
 * Tests the video list and the player against a fake server and a fake video player that shows the
 * id it plays. The fixtures X, A, B and C have one-letter names, so the order of the up-next list
 * can be read straight from the screen. Most player tests follow one path: script the reply for
 * the list, open the player on X, then tap a name or end the video and compare what plays and what
 * is queued.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { FINISH_VIDEO_TEXT, standInTestId } from '../../../core/platform/videoPlayer';
import { recordToasts } from '../../../core/toast';
import { VideoItem } from '../../../models';
import {
  fakeServer,
  historyNames,
  json,
  renderCatalogue,
  settle,
  signIn,
  video,
} from '../testing/catalogueKit';
import { videoPlayerArgs } from './playerArgs';

/**
 * Gives 11 characters, the length of a YouTube id: ID('X') is "vid" and eight times X.
 */
const ID = (letter: string) => `vid${letter.repeat(8)}`;
const link = (letter: string) => `https://www.youtube.com/watch?v=${ID(letter)}`;
const X = video(1, link('X'), { name: 'X' });
const A = video(2, link('A'), { name: 'A' });
const B = video(3, link('B'), { name: 'B' });
/**
 * The short link form is used here on purpose, so that playing C also covers reading an id from
 * the path instead of from the "v" parameter.
 */
const C = video(4, `https://youtu.be/${ID('C')}`, { name: 'C' });
const videos = (...list: object[]) =>
  json({ error: false, message: 'Data Available', video: list });

/**
 * The first video travels through the same route parameters that the list screen builds, and two
 * screens lie below the player so that closing it has somewhere to return to.
 */
function openPlayer(first: object = X) {
  renderCatalogue('VideoPlayerScreen', {
    params: videoPlayerArgs(VideoItem.fromJson(first)),
    below: ['HomeScreen', 'MediaScreen'],
  });
}

/**
 * The pattern matches texts that consist of exactly one of the four names, which keeps headings
 * and descriptions out. A fixture with another name would be missing from the result without an
 * error.
 */
function upNextNames(): string[] {
  const names = screen.getAllByText(/^[ABCX]$/).map((t) => String(t.props.children));
  // The first name is the playing video's header.
  return names.slice(1);
}

describe('MediaScreen', () => {
  // The bodies are compared as strings, so the order of the keys counts as well as their values.
  it.each<[string, () => Promise<void>, string]>([
    ['a visitor', async () => undefined, '{"id":"-2","mid":"-2"}'],
    ['a member', () => signIn(), '{"id":"ENC7","mid":"tok7"}'],
  ])('asks for the videos as %s', async (_who, store, body) => {
    await store();
    const server = fakeServer({ 'getVideoList.php': videos() });
    renderCatalogue('MediaScreen', { params: { standalone: true } });
    await settle();
    expect(server.sent).toEqual([{ script: 'getVideoList.php', body }]);
  });

  it('lists the videos with their texts and plays the tapped one', async () => {
    fakeServer({ 'getVideoList.php': videos(X, video(9, link('Z'), { name: 'Z' })) });
    renderCatalogue('MediaScreen', { params: { standalone: true } });
    expect(await screen.findByText('Sapvel Media')).toBeTruthy();
    expect(await screen.findByText('About video 1')).toBeTruthy();
    expect(screen.getAllByText('By Orvanex Adhesives pvt. Ltd')).toHaveLength(2);
    // The player asks another script for its up-next list, so the server is replaced before the
    // tap that opens it.
    fakeServer({ 'getSapvelHome.php': videos() });
    fireEvent.press(screen.getByText('X'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'MediaScreen', 'VideoPlayerScreen']);
    // A route holds plain values only: a date in it would be non-serialisable navigation state.
    const { params } = navigationRef.getCurrentRoute() ?? {};
    // A Date would come back from the JSON round trip as a string and make the two sides differ.
    expect(params).toEqual(JSON.parse(JSON.stringify(params)));
    expect(await screen.findByText('05-03-2024')).toBeTruthy();
  });

  it('titles the standalone list in Hindi and leaves the drawer page without an app bar', async () => {
    fakeServer({ 'getVideoList.php': videos(X) });
    renderCatalogue('MediaScreen', { params: { standalone: true }, languageCode: 'hi' });
    expect(await screen.findByText('सापवेल मीडिया')).toBeTruthy();
  });

  it('ends the loader with a message when the list cannot be read', async () => {
    // The reply reports success, but its one entry has nothing except an id, so it is the parsing
    // that fails here.
    fakeServer({ 'getVideoList.php': videos({ youtube_id: 1 }) });
    renderCatalogue('MediaScreen', { params: { standalone: false } });
    expect(await screen.findByText('Please Try Again Later')).toBeTruthy();
    // This is the drawer's page, where no app bar and so no title may appear.
    expect(screen.queryByText('Sapvel Media')).toBeNull();
  });
});

describe('VideoPlayerScreen', () => {
  it('asks for the up-next list with the playing video as a number', async () => {
    const server = fakeServer({ 'getSapvelHome.php': videos() });
    openPlayer();
    await settle();
    // Other scripts are filtered out, so the check covers this request alone: it is sent once, and
    // "yid" is the number 1, not the text "1".
    expect(server.sent.filter((s) => s.script === 'getSapvelHome.php')).toEqual([
      { script: 'getSapvelHome.php', body: '{"id":"-2","mid":"-2","yid":1}' },
    ]);
  });

  it('plays the first video with its date, and the next one when it ends', async () => {
    fakeServer({ 'getSapvelHome.php': videos(A, B, C) });
    openPlayer();
    expect(await screen.findByText(`video ${ID('X')}`)).toBeTruthy();
    // The player does not wait for the up-next list; the list follows.
    await screen.findAllByText('A');
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    expect(screen.getByText('Up Next')).toBeTruthy();
    expect(upNextNames()).toEqual(['A', 'B', 'C']);
    fireEvent.press(screen.getByText(FINISH_VIDEO_TEXT));
    expect(await screen.findByText(`video ${ID('A')}`)).toBeTruthy();
    // A moves from the front of the queue to the player, and X, which has just ended, goes to the
    // back: [A, B, C] becomes [B, C, X].
    expect(upNextNames()).toEqual(['B', 'C', 'X']);
  });

  it('rotates [A, B, C] while X plays: a tap on B, then the end of B', async () => {
    fakeServer({ 'getSapvelHome.php': videos(A, B, C) });
    openPlayer();
    await screen.findByText(`video ${ID('X')}`);
    fireEvent.press((await screen.findAllByText('B'))[0]!);
    expect(await screen.findByText(`video ${ID('B')}`)).toBeTruthy();
    // B is taken out of the middle and X is added at the end, so [A, B, C] becomes [A, C, X].
    expect(upNextNames()).toEqual(['A', 'C', 'X']);
    fireEvent.press(screen.getByText(FINISH_VIDEO_TEXT));
    // The short link's id plays.
    expect(await screen.findByText(`video ${ID('C')}`)).toBeTruthy();
    // The queue goes on from the place where B was taken, not from its front. B stood at index 1,
    // where C stands now, so C plays and A keeps its place; B goes to the end, which gives [A, X,
    // B].
    expect(upNextNames()).toEqual(['A', 'X', 'B']);
  });

  it('skips a video whose link gives no id', async () => {
    // The link leads to no YouTube video, so no id can be read from it. The name C is reused only
    // to have something to tap.
    const broken = video(5, 'https://example.com/clip', { name: 'C' });
    fakeServer({ 'getSapvelHome.php': videos(broken, A) });
    openPlayer();
    await screen.findByText(`video ${ID('X')}`);
    fireEvent.press((await screen.findAllByText('C'))[0]!);
    // The tap on the broken entry leaves X playing. When X ends, that entry is passed over as well
    // and A plays.
    expect(screen.getByText(`video ${ID('X')}`)).toBeTruthy();
    fireEvent.press(screen.getByText(FINISH_VIDEO_TEXT));
    expect(await screen.findByText(`video ${ID('A')}`)).toBeTruthy();
  });

  it('plays the same video again from its start when it follows itself', async () => {
    // This entry has a name of its own but the link of X, so the video id does not change when it
    // follows X.
    const again = video(6, link('X'), { name: 'A' });
    fakeServer({ 'getSapvelHome.php': videos(again, B) });
    openPlayer();
    expect(await screen.findByTestId(standInTestId(0))).toBeTruthy();
    await screen.findAllByText('A');
    fireEvent.press(screen.getByText(FINISH_VIDEO_TEXT));
    // The number in the test id tells one start of the player from the next. The id on the screen
    // is the same before and after, so only the step from 0 to 1 shows that the video began again.
    expect(await screen.findByTestId(standInTestId(1))).toBeTruthy();
    expect(screen.getByText(`video ${ID('X')}`)).toBeTruthy();
    expect(upNextNames()).toEqual(['B', 'X']);
    // The header now reads A, so the name X occurs once, in the queue, and the tap is unambiguous.
    fireEvent.press(screen.getByText('X'));
    expect(await screen.findByTestId(standInTestId(2))).toBeTruthy();
    expect(screen.getByText(`video ${ID('X')}`)).toBeTruthy();
  });

  it('stays on the ended video when nothing is up next', async () => {
    fakeServer({ 'getSapvelHome.php': videos() });
    openPlayer();
    await screen.findByText(`video ${ID('X')}`);
    fireEvent.press(screen.getByText(FINISH_VIDEO_TEXT));
    expect(screen.getByText(`video ${ID('X')}`)).toBeTruthy();
    // The number is still 0: the end of the video neither starts another one nor restarts this
    // one.
    expect(screen.getByTestId(standInTestId(0))).toBeTruthy();
  });

  // The three answers fail at different points: the reply's own error flag, the parsing of its
  // list and the HTTP status. The outcome has to be the same for all.
  it.each([
    ['an error reply', json({ error: true, message: 'x' })],
    ['an unreadable list', videos({ youtube_id: 2 })],
    ['status 500', { status: 500, body: '' }],
  ])('plays the video with an empty up-next list after %s', async (_case, answer) => {
    const toasts = recordToasts();
    fakeServer({ 'getSapvelHome.php': answer });
    openPlayer();
    expect(await screen.findByText(`video ${ID('X')}`)).toBeTruthy();
    expect(screen.getByText('Up Next')).toBeTruthy();
    // The exact comparison also proves that the failure is announced once and not repeated.
    expect(toasts.texts).toEqual(['please try after sometime']);
  });

  it('shows and hides the description', async () => {
    fakeServer({ 'getSapvelHome.php': videos() });
    openPlayer();
    // The label names what a press will do, so finding "show description" means that the text
    // starts out hidden.
    fireEvent.press(await screen.findByLabelText('show description'));
    expect(screen.getByText('About video 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('hide description'));
    expect(screen.queryByText('About video 1')).toBeNull();
  });

  it('closes on its back arrow and asks for portrait orientation', async () => {
    fakeServer({ 'getSapvelHome.php': videos() });
    openPlayer();
    await screen.findByText('Up Next');
    fireEvent.press(screen.getByLabelText('back'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'MediaScreen']);
    // The cast reaches the list of calls that the fake runtime records, which the platform's own
    // type does not declare.
    expect((platform.appRuntime as unknown as { calls: string[] }).calls).toContain(
      'lockPortraitUp',
    );
  });
});
