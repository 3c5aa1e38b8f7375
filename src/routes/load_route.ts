import type { ComponentType } from 'react';
import type { Controller } from '../framework/controller';
import { Get } from '../framework/registry';
import type { RouteCode } from '../framework/route_types';

type Binding = () => void;

/** A route's `load`: its page module and its binding's module, fetched side by side. */
export function loadRoute(page: () => Promise<{ default: ComponentType }>, binding?: () => Promise<Binding>): () => Promise<RouteCode> {
  return async () => {
    const [pageModule, bind] = await Promise.all([page(), binding?.()]);
    return { page: pageModule.default, binding: bind };
  };
}

/** A binding that registers the fetched controller class, made at the first `find`. */
export function lazyPutOf<T extends Controller>(load: () => Promise<new () => T>): () => Promise<Binding> {
  return async () => {
    const cls = await load();
    return () => Get.lazyPut(cls, () => new cls());
  };
}
