/*
 * Serves three endpoints for a therapist: listing their categories, deleting one, and paging
 * through their assessment history. Each handler resolves the therapist from the request before
 * anything else and passes that id to the store, which limits the query to that therapist's rows.
 * Refusals are thrown as ApiError instead of being written to the response.
 */
import type { App } from '../app';
import { requireTherapist } from '../authentication/session';
import { ApiError, ERROR_CODES, sendJson } from '../http';
import type { RequestContext, Route } from '../router';
import { activityLog } from './activityLog';
import { invalidField } from './patientBody';
import { categoryStore } from './patientStore';
import { PAGE_SIZE } from './routes';

const notFound = () => new ApiError(404, ERROR_CODES.NOT_FOUND, 'notFound');

/** The therapist's categories and the history of their assessments. */
export function categoryRoutes(app: App): Route[] {
  const list = async ({ request, response }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    sendJson(response, 200, { categories: await categoryStore.list(app.db, therapist.id) });
  };

  const remove = async ({ request, response, params, log }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    const id = params.category ?? '';
    const value = Number(id);
    // Number alone would turn '' into 0 and '1e3' into 1000, hence the digit test; sixteen digits
    // can still exceed the largest safe integer, as 9999999999999999 does.
    if (!/^\d{1,16}$/.test(id) || !Number.isSafeInteger(value)) throw notFound();
    // An unknown id and another therapist's category both give false, so both get the same 404.
    if (!(await categoryStore.remove(app.db, therapist.id, value))) throw notFound();
    log.write(`therapist ${therapist.id} removed a category`);
    response.writeHead(204);
    response.end();
  };

  const logs = async ({ request, response, url }: RequestContext) => {
    const therapist = await requireTherapist(app, request);
    // The app sends the page twice ("/logs?page=2&page=2&sort=desc"); both must agree.
    const pages = url.searchParams.getAll('page').filter((value) => value !== '');
    const value = pages[0] ?? '1';
    if (!/^\d{1,6}$/.test(value) || Number(value) < 1 || pages.some((other) => other !== value)) {
      throw invalidField('fieldInvalid', 'page');
    }
    const sort = url.searchParams.get('sort') ?? 'desc';
    if (sort !== 'desc') throw invalidField('fieldInvalid', 'sort');
    // Pages count from 1: page 3 skips 2 * PAGE_SIZE entries.
    const offset = (Number(value) - 1) * PAGE_SIZE;
    sendJson(response, 200, await activityLog.page(app.db, therapist.id, offset, PAGE_SIZE));
  };

  return [
    { method: 'GET', path: '/categories', handler: list },
    { method: 'DELETE', path: '/categories/:category', handler: remove },
    { method: 'GET', path: '/logs', handler: logs },
  ];
}
