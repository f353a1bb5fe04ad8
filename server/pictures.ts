import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Db } from './db';
import { type Drawing, drawingSvg, isPictureKind, PICTURE_SIZES, type PictureKind } from './drawing';
import { CATEGORIES, STORES } from './seedCatalogue';

// The pictures of the catalogue's records, served at the paths the records hold
// ("media/product/12.webp", a product's second picture "media/product/12-2.webp"). A path is
// drawn only when a record holds it, once: into a cache folder on disk (so a restart draws
// nothing again) and a bounded memory cache, one drawing at a time so that a burst of first
// requests never takes every thread.

/** An emoji the seed names none for (the benchmark's products, say): a bag of shopping. */
const FALLBACK_EMOJI = 'shopping-bags';

// The emoji of the seed's records, by name: every menu item, store and category names its own.
const PRODUCT_EMOJI = new Map(
  STORES.flatMap((store) => Object.values(store.menu).flat()).map(([name, , , emoji]) => [name, emoji]),
);
const STORE_EMOJI = new Map(STORES.map((store) => [store.name, store.icon]));
const CATEGORY_EMOJI = new Map(CATEGORIES);

let emojiSet: Record<string, { body: string }> | undefined;
/** The set's SVG bodies, read when the first picture is drawn (a few megabytes of JSON). */
function emojiBody(name: string): string {
  emojiSet ??= (
    require('@iconify-json/fluent-emoji-flat/icons.json') as { icons: Record<string, { body: string }> }
  ).icons;
  return (emojiSet[name] ?? emojiSet[FALLBACK_EMOJI]).body;
}

const ARABIC_FONT = require.resolve('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf');

interface Named {
  id: number;
  name: string;
}

/** A store's emoji: its own, else its first category's, else the fallback. */
function storeEmoji(db: Db, store: Named): string {
  const own = STORE_EMOJI.get(store.name);
  if (own) return own;
  const category = db
    .prepare(
      `SELECT category.name FROM restaurant_category JOIN category ON category.id = category_id
       WHERE restaurant_id = ? ORDER BY category_id LIMIT 1`,
    )
    .pluck()
    .get(store.id) as string | undefined;
  return (category && CATEGORY_EMOJI.get(category)) || FALLBACK_EMOJI;
}

/**
 * What the picture at `media/KIND/FILE` shows, or undefined when no record holds that path: the
 * file is the record's id, "-N" for its Nth picture, and the extension the record was given.
 */
export function drawingAt(db: Db, kind: PictureKind, file: string): Drawing | undefined {
  const match = /^(\d{1,9})(?:-([2-5]))?\.(webp|png)$/.exec(file);
  if (!match) return undefined;
  const id = Number(match[1]);
  const picture = Number(match[2] ?? 1);
  const stored = `media/${kind}/${file}`;
  switch (kind) {
    case 'product': {
      const product = db
        .prepare(
          `SELECT product.id, product.name, image1, image2, image3, image4, image5,
             restaurant.id AS store_id, restaurant.name AS store_name
           FROM product JOIN restaurant ON restaurant.id = product.restaurant_id WHERE product.id = ?`,
        )
        .get(id) as (Named & Record<string, string | number | null>) | undefined;
      if (!product || product[`image${picture}`] !== stored) return undefined;
      const emoji =
        PRODUCT_EMOJI.get(product.name) ??
        storeEmoji(db, { id: product.store_id as number, name: product.store_name as string });
      return { kind, emoji, ground: id, variant: picture };
    }
    case 'category': {
      const category = db.prepare('SELECT id, name, image FROM category WHERE id = ?').get(id) as
        | (Named & { image: string })
        | undefined;
      if (!category || picture !== 1 || category.image !== stored) return undefined;
      return { kind, emoji: CATEGORY_EMOJI.get(category.name) ?? FALLBACK_EMOJI, ground: id };
    }
    case 'restaurant': {
      const store = db.prepare('SELECT id, name, image FROM restaurant WHERE id = ?').get(id) as
        | (Named & { image: string })
        | undefined;
      if (!store || picture !== 1 || store.image !== stored) return undefined;
      const emoji = storeEmoji(db, store);
      const names = db
        .prepare('SELECT name FROM product WHERE restaurant_id = ? ORDER BY id')
        .pluck()
        .all(id) as string[];
      // Three other emoji of its menu, from different sections as far as they go.
      const menu = [
        ...new Set(names.map((name) => PRODUCT_EMOJI.get(name)).filter((name) => name !== undefined)),
      ]
        .filter((name) => name !== emoji)
        .filter((_, index, all) => index % Math.max(1, Math.floor(all.length / 3)) === 0);
      return { kind, emoji, menu, ground: id };
    }
    case 'banner': {
      const banner = db
        .prepare(
          `SELECT banner.id, banner.name, banner.image, restaurant.id AS store_id, restaurant.name AS store_name
           FROM banner LEFT JOIN restaurant ON restaurant.id = banner.restaurant_id WHERE banner.id = ?`,
        )
        .get(id) as
        | (Named & { image: string; store_id: number | null; store_name: string | null })
        | undefined;
      if (!banner || picture !== 1 || banner.image !== stored) return undefined;
      const store =
        banner.store_id === null ? undefined : { id: banner.store_id, name: banner.store_name ?? '' };
      return {
        kind,
        emoji: store ? storeEmoji(db, store) : FALLBACK_EMOJI,
        store: store?.name ?? '',
        offer: banner.name,
        ground: id,
      };
    }
  }
}

/** Every picture path the records hold, for drawing them all ahead of the first requests. */
export function picturePaths(db: Db): string[] {
  return db
    .prepare(
      `SELECT image FROM category UNION ALL SELECT image FROM restaurant UNION ALL SELECT image FROM banner
       UNION ALL SELECT image1 FROM product UNION ALL SELECT image2 FROM product UNION ALL SELECT image3 FROM product
       UNION ALL SELECT image4 FROM product UNION ALL SELECT image5 FROM product`,
    )
    .pluck()
    .all()
    .filter((image): image is string => typeof image === 'string' && image.startsWith('media/'));
}

const WEBP_QUALITY = 82;
// About 20 KB a picture: the demo's few hundred drawings all fit.
const MEMORY_LIMIT = 600;

/** Draws pictures into WebP bytes, each drawing once. */
export class PictureStore {
  private readonly memory = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private queue: Promise<unknown> = Promise.resolve();

  /** `cacheFolder` keeps the drawn files across restarts; without it they are kept in memory only. */
  constructor(private readonly cacheFolder?: string) {}

  /** The WebP bytes of a drawing. */
  bytes(drawing: Drawing): Promise<Buffer> {
    const svg = drawingSvg(drawing, emojiBody);
    // The file's name is the hash of what decides its pixels, so a changed drawing is drawn anew.
    const key = crypto.createHash('sha256').update(`${WEBP_QUALITY}\n${svg}`).digest('hex').slice(0, 32);
    const kept = this.memory.get(key);
    if (kept) return Promise.resolve(kept);
    const waiting = this.pending.get(key);
    if (waiting) return waiting;
    const made = this.fromDiskOrDrawn(key, drawing.kind, svg).then(
      (bytes) => {
        this.pending.delete(key);
        if (this.memory.size >= MEMORY_LIMIT) this.memory.delete(this.memory.keys().next().value as string);
        this.memory.set(key, bytes);
        return bytes;
      },
      (error: unknown) => {
        this.pending.delete(key);
        throw error;
      },
    );
    this.pending.set(key, made);
    return made;
  }

  /** Draws every picture the records hold that is not drawn yet, one after another. */
  async drawAll(db: Db): Promise<number> {
    let drawn = 0;
    for (const stored of picturePaths(db)) {
      const [, kind, file] = stored.split('/');
      const drawing = isPictureKind(kind) ? drawingAt(db, kind, file) : undefined;
      if (drawing) {
        await this.bytes(drawing);
        drawn += 1;
      }
    }
    return drawn;
  }

  private async fromDiskOrDrawn(key: string, kind: PictureKind, svg: string): Promise<Buffer> {
    // Named with its size, so that a folder drawn at other sizes is never served for these.
    const { width, height } = PICTURE_SIZES[kind];
    const file = this.cacheFolder && path.join(this.cacheFolder, `${key}-${width}x${height}.webp`);
    if (file) {
      try {
        return await fs.promises.readFile(file);
      } catch {
        // Not drawn yet.
      }
    }
    const drawn = this.queue.then(() => draw(kind, svg));
    this.queue = drawn.catch(() => undefined);
    const bytes = await drawn;
    if (file) {
      // Written under another name and renamed, so that a reader never sees half a file.
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      const partial = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
      await fs.promises.writeFile(partial, bytes);
      await fs.promises.rename(partial, file);
    }
    return bytes;
  }
}

/** SVG to WebP, both steps off the event loop (resvg and libvips work on the thread pool). */
async function draw(kind: PictureKind, svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles: kind === 'banner' ? [ARABIC_FONT] : [],
      defaultFontFamily: 'Noto Sans Arabic',
    },
  });
  const { width, height } = PICTURE_SIZES[kind];
  return sharp(image.pixels, { raw: { width, height, channels: 4 } })
    .removeAlpha()
    .webp({ quality: WEBP_QUALITY })
    .toBuffer();
}
