// A shopper opens "Video": one 16:9 player frame per video of the first page, the window's width
// less 40 wide, each under its title and showing that video's still picture. Nothing but those
// stills is asked of YouTube until a video is played; with no internet here, the first still is
// answered by a stand-in and the others stay out of reach, which must still look like a player.
import assert from 'node:assert/strict';

import { firstHomeCategory } from '../fixtures/cart';
import { fetchVideos, openFromHome, VIDEOS_TITLE, visible } from '../fixtures/content';
import { expectTextCount, pollUntil, seeText } from '../fixtures/page';
import { journey } from '../harness/journey';

const stillOf = (key: string) => `https://i.ytimg.com/vi/${encodeURIComponent(key)}/hqdefault.jpg`;

export default journey('videos: a player frame per video, with its still', async (videos) => {
  const { page, shop } = videos;
  const list = (await fetchVideos(shop.origin)).list ?? [];
  assert.ok(list.length > 1, 'the demo shop has fewer than two videos');

  const stillsAsked = videos.expectRequestsOff(/^https:\/\/i\.ytimg\.com\/vi\//);
  videos.expectConsoleErrors(/i\.ytimg\.com/);
  const { products } = await firstHomeCategory(shop.origin);
  const standIn = await (await fetch(products[0].image)).arrayBuffer();
  await page.route(stillOf(list[0].youtube_key), (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(standIn) }),
  );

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

  // Each poster in view asks for its own video's still (those further down may wait until
  // scrolled to), and the stand-in shows in the first.
  await page.waitForFunction(
    (src) => Array.from(document.images).some((img) => img.src === src && img.naturalWidth > 0),
    stillOf(list[0].youtube_key),
  );
  const inView = list.slice(0, 2).map((video) => stillOf(video.youtube_key));
  await pollUntil(
    page,
    () => stillsAsked,
    (asked) => inView.every((still) => asked.includes(still)),
  );
  for (const video of list.slice(0, 2)) {
    assert.ok(
      stillsAsked.includes(stillOf(video.youtube_key)),
      `no still asked for "${video.title}"; asked ${JSON.stringify(stillsAsked)}`,
    );
  }
  assert.ok(
    stillsAsked.every((url) => list.some((video) => url === stillOf(video.youtube_key))),
    `stills of other videos asked: ${JSON.stringify(stillsAsked)}`,
  );
  await videos.screenshot('videos');
});
