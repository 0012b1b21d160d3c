import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiReply } from '../providers/core/api-reply';
import { settle } from './fake-overlays';

/** A scripted answer of a client call: a reply, or an Error that it rejects with. */
export type Scripted = ApiReply | Error;

/**
 * A client call answered from `answers` in turn (status false once they run
 * out), recording each parameter record in `asked`.
 */
export function scripted(answers: Scripted[], asked: unknown[]): (params: unknown) => Promise<ApiReply> {
  return (params) => {
    asked.push(params);
    const next = answers.shift() ?? { status: false };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
}

/** Creates a page without its template and waits for the loads it starts. */
export async function openPage<T>(page: Type<T>, providers: Provider[]): Promise<T> {
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(page, { set: { template: '' } });
  const created = TestBed.createComponent(page).componentInstance;
  await settle();
  return created;
}
