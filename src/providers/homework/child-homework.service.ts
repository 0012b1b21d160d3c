import { Injectable, inject } from '@angular/core';
import { NetworkFacade } from '../../platform/network';
import { CACHE_KEYS, ChildCacheMap } from '../sync/cache-keys';
import { Id } from '../clients/client-params';
import { ChildHomeworkEntry, cachedChildHomework, childHomeworkOf } from './homework';
import { HomeworkService } from '../clients/homework.service';
import { LoginSession } from '../core/login-session.service';
import { StorageService } from '../core/storage.service';

/** A child's homework: from the server when online, from the parent sync's copy when offline. */
@Injectable({ providedIn: 'root' })
export class ChildHomeworkService {
  private readonly network = inject(NetworkFacade);
  private readonly storage = inject(StorageService);
  private readonly login = inject(LoginSession);
  private readonly homework = inject(HomeworkService);

  async isOnline(): Promise<boolean> {
    return (await this.network.connectionType()) !== 'none';
  }

  /**
   * The child's homework, or undefined when there is none to show (a refused
   * reply, an empty list, no offline copy). A request that failed rejects.
   */
  async homeworkOf(childId: Id): Promise<ChildHomeworkEntry[] | undefined> {
    if (await this.isOnline()) {
      const token = await this.login.token();
      return childHomeworkOf(await this.homework.getChildHomeWorkList({ auth_user_token: token, children_id: childId }));
    }
    const cache = await this.storage.get<ChildCacheMap>(CACHE_KEYS.homeworks).catch(() => null);
    return cachedChildHomework(cache, childId);
  }
}
