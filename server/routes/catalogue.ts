/*
 * Serves each catalogue table read-only through two GET routes, one for the list and one for a
 * single row. A table of resource descriptions drives it all: a loop turns each entry into its SQL
 * and its handlers, so a new resource needs only a new entry. A list request goes from query
 * filters to bound conditions, then page by page through the entry's json function.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../fields';
import { idFilter, pathId, type RouteContext, sendJson, sendJsonList, textFilter } from '../http';
import type { JsonOut } from '../json';
import {
  bannerJson,
  categoryJson,
  faqJson,
  infoJson,
  type MediaUrl,
  notificationJson,
  productJson,
  RESTAURANT_CATEGORIES,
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
  /** What a row holds beyond the table's columns. */
  extraColumns?: string;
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
      extraColumns: `${RESTAURANT_CATEGORIES} AS categories`,
      // The subquery keeps a store in several categories a single row, where a join could repeat
      // it. SQLite has no icontains of its own, so the connection must have one registered before
      // a name filter is prepared.
      filters: (request) => [
        [
          'id IN (SELECT restaurant_id FROM restaurant_category WHERE category_id = ?)',
          idFilter(request, 'category'),
        ],
        ['icontains(name, ?)', textFilter(request, 'name__icontains')],
      ],
      json: restaurantJson,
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
    // The is_active condition hides inactive rows from both routes, and lets every later condition
    // be appended with AND.
    const select = `SELECT *${resource.extraColumns ? `, ${resource.extraColumns}` : ''} FROM ${resource.table}
      WHERE is_active = 1`;
    app.get(`/api/v1/core/${resource.path}`, (request, reply) => {
      const filters = (resource.filters?.(request) ?? []).filter(([, value]) => value !== undefined);
      // With only restaurant=3 given, Product's query ends in "WHERE is_active = 1 AND
      // restaurant_id = ? AND id > ? ORDER BY id LIMIT ?", bound to 3, afterId and limit.
      const statement = db.prepare(
        `${select} ${filters.map(([condition]) => `AND ${condition} `).join('')}AND id > ? ORDER BY id LIMIT ?`,
      );
      // Same array and order as the conditions above; a filter must therefore hold exactly one
      // placeholder.
      const values = filters.map(([, value]) => value);
      const media = mediaUrl(request);
      return sendJsonList(reply, {
        readPage: (afterId, limit) => statement.all(...values, afterId, limit),
        idOf: (row) => (row as { id: number }).id,
        toJson: (row) => resource.json(row, media),
      });
    });
    app.get(`/api/v1/core/${resource.path}/:id`, (request, reply) => {
      const row = db.prepare(`${select} AND id = ?`).get(pathId(request));
      if (!row) throw notFound();
      return sendJson(reply, 200, resource.json(row, mediaUrl(request)));
    });
  }
}
