// Small pieces the endpoint groups share.
import type { UnknownAction } from '@reduxjs/toolkit';

import { devLog } from '../utils/devLog';
import { baseApi } from './baseApi';
import { isRecord } from './schema';
import type { Failure } from './transport';

/**
 * The cache also invalidates tags when a mutation fails; a failed request
 * changed nothing on the server, so these tags go only on success.
 */
export function onSuccess<Tag extends string>(...tags: Tag[]) {
  return (_result: unknown, error: unknown): Tag[] => (error ? [] : tags);
}

/**
 * Logs an endpoint's reply (unless `quietOnSuccess`) or its failure to the
 * developer console; the cache has reported the failure already.
 */
export function logOutcome(name: string, quietOnSuccess = false) {
  return async (_arg: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      const { data } = (await queryFulfilled) as { data: unknown };
      if (!quietOnSuccess) devLog(`${name} reply:`, data);
    } catch (failure) {
      const error = isRecord(failure) && 'error' in failure ? failure.error : failure;
      devLog(`${name} failed:`, isRecord(error) ? (error.kind ?? error.message) : error);
    }
  };
}

/** An action of one of an endpoint's requests, with the argument it was asked with. */
export interface EndpointRequestAction<Arg> extends UnknownAction {
  meta: { arg: { endpointName: string; originalArgs: Arg }; requestId: string };
}

/** The matchers of one endpoint's requests: asked, answered (its result), failed. */
export interface EndpointMatchers<Arg, Result> {
  matchPending: (action: unknown) => action is EndpointRequestAction<Arg>;
  matchFulfilled: (action: unknown) => action is EndpointRequestAction<Arg> & { payload: Result };
  matchRejected: (
    action: unknown,
  ) => action is EndpointRequestAction<Arg> & { payload: Failure | undefined };
}

/**
 * The matchers of one endpoint's actions, found by its name alone, as the
 * endpoint's own match them. A slice or a listener that is part of the start
 * follows an endpoint with these, so the endpoint's group loads with the first
 * screen (or effect) that uses it rather than with the app.
 */
export function endpointMatchers<Arg = unknown, Result = unknown>(
  endpointName: string,
): EndpointMatchers<Arg, Result> {
  const matcher =
    (phase: string) =>
    (action: unknown): action is EndpointRequestAction<Arg> & { payload: never } =>
      isRecord(action) &&
      (action.type === `${baseApi.reducerPath}/executeQuery/${phase}` ||
        action.type === `${baseApi.reducerPath}/executeMutation/${phase}`) &&
      isRecord(action.meta) &&
      isRecord(action.meta.arg) &&
      action.meta.arg.endpointName === endpointName;
  return {
    matchPending: matcher('pending'),
    matchFulfilled: matcher('fulfilled'),
    matchRejected: matcher('rejected'),
  };
}

/** What an endpoint's own fulfilled matcher matches. */
type FulfilledOf<Endpoint> = Endpoint extends {
  matchFulfilled: (action: unknown) => action is infer Action;
}
  ? Action
  : never;
type ArgOf<Endpoint> =
  FulfilledOf<Endpoint> extends { meta: { arg: { originalArgs: infer Arg } } } ? Arg : unknown;
type ResultOf<Endpoint> =
  FulfilledOf<Endpoint> extends { payload: infer Result } ? Result : unknown;

/**
 * `endpointMatchers` for the endpoints of one group, named by the group's type
 * alone (`import type`, so the group does not load): only names the group has
 * are taken, and the argument and result come from the endpoint's definition.
 */
export const endpointsOf =
  <Endpoints>() =>
  <Name extends keyof Endpoints & string>(
    name: Name,
  ): EndpointMatchers<ArgOf<Endpoints[Name]>, ResultOf<Endpoints[Name]>> =>
    endpointMatchers(name);
