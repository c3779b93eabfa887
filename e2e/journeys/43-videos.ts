// A shopper opens "Video": one 16:9 player frame per video of the first page, the window's width
// less 40 wide, each under its title. Nothing is asked of YouTube until a video is played.
import assert from 'node:assert/strict';

import { fetchVideos, openFromHome, VIDEOS_TITLE, visible } from '../fixtures/content';
import { expectTextCount, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

export default journey('videos: a player frame per video', async (videos) => {
  const { page, shop } = videos;
  const list = (await fetchVideos(shop.origin)).list ?? [];
  assert.ok(list.length > 0, 'the demo shop has no videos');

  await openFromHome(page, shop.origin, 'Video', VIDEOS_TITLE);
  await seeText(page, list[0].title);
  const width = page.viewportSize()?.width ?? 0;
  const players = visible(page, 'video-poster');
  const first = await players.first().boundingBox();
  assert.ok(first, 'no player is shown');
  assert.ok(Math.abs(first.width - (width - 40)) < 1, `the player is ${first.width} wide`);
  assert.ok(
    Math.abs(first.height - ((width - 40) * 9) / 16) < 1,
    `the player is ${first.height} high`,
  );
  assert.equal(await players.first().getAttribute('aria-label'), `Phát video: ${list[0].title}`);
  await expectTextCount(page, list[list.length - 1].title, 1);
  assert.equal(await players.count(), list.length, 'players on the first page');
  await videos.screenshot('videos');
});
