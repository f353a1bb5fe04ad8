import type { FastifyInstance, FastifyRequest } from 'fastify';
import { idFilter, pathId, type RouteContext, rowById, sendJson, textFilter } from '../http';
import type { JsonOut } from '../json';
import {
  bannerJson,
  categoryJson,
  faqJson,
  infoJson,
  type MediaUrl,
  notificationJson,
  productJson,
  restaurantJson,
  subCategoryJson,
} from '../records';

// The catalogue and the service's information: open to everyone, with or without a token.
// Each resource is a list (in creation order, with its filters) and a record by id.

/** A SQL condition of our own and the request value bound to it; undefined drops the condition. */
type Filter = [condition: string, value: string | number | undefined];

interface Resource {
  path: string;
  table: string;
  filters?: (request: FastifyRequest) => Filter[];
  // biome-ignore lint/suspicious/noExplicitAny: each resource reads its own row type
  json: (row: any, media: MediaUrl) => JsonOut;
}

export function catalogueRoutes(app: FastifyInstance, { db, mediaUrl }: RouteContext): void {
  const resources: Resource[] = [
    { path: 'Info', table: 'info', json: infoJson },
    { path: 'Faq', table: 'faq', json: faqJson },
    { path: 'Notification', table: 'notification', json: notificationJson },
    { path: 'Banner', table: 'banner', json: bannerJson },
    { path: 'Category', table: 'category', json: categoryJson },
    {
      path: 'Restaurant',
      table: 'restaurant',
      filters: (request) => [
        [
          'id IN (SELECT restaurant_id FROM restaurant_category WHERE category_id = ?)',
          idFilter(request, 'category'),
        ],
        ['icontains(name, ?)', textFilter(request, 'name__icontains')],
      ],
      json: (row, media) => restaurantJson(db, row, media),
    },
    {
      path: 'Restaurant_sub_category',
      table: 'restaurant_sub_category',
      filters: (request) => [['restaurant_id = ?', idFilter(request, 'restaurant')]],
      json: subCategoryJson,
    },
    {
      path: 'Product',
      table: 'product',
      filters: (request) => [
        ['sub_category_id = ?', idFilter(request, 'restaurant_sub_category')],
        ['restaurant_id = ?', idFilter(request, 'restaurant')],
        ['icontains(name, ?)', textFilter(request, 'name__icontains')],
      ],
      json: productJson,
    },
  ];

  for (const resource of resources) {
    app.get(`/api/v1/core/${resource.path}`, (request, reply) => {
      const filters = (resource.filters?.(request) ?? []).filter(([, value]) => value !== undefined);
      const conditions = ['is_active = 1', ...filters.map(([condition]) => condition)];
      const rows = db
        .prepare(`SELECT * FROM ${resource.table} WHERE ${conditions.join(' AND ')} ORDER BY id`)
        .all(...filters.map(([, value]) => value));
      const media = mediaUrl(request);
      return sendJson(
        reply,
        200,
        rows.map((row) => resource.json(row, media)),
      );
    });
    app.get(`/api/v1/core/${resource.path}/:id`, (request, reply) => {
      const row = rowById(db, resource.table, pathId(request));
      return sendJson(reply, 200, resource.json(row, mediaUrl(request)));
    });
  }
}
