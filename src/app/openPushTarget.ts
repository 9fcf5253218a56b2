import type { Container } from '../core/di/container'
import type { PushTarget } from '../core/push/pushTarget'
import { HomeTab, homeTabProvider } from '../ui/home/homeTab'
import type { AppNavigator } from './navigation/appNavigator'
import { ChildPage, childPagePath, childPath, Paths } from './routes'

/**
 * Opens the page of a tapped notification: a child's page on top of what is shown, so Back returns
 * to it; or the companion tab, by selecting it first and then replacing everything by the home shell.
 */
export function openPushTarget(navigator: AppNavigator, container: Container, target: PushTarget): void {
  switch (target.kind) {
    case 'chat':
      void navigator.push(childPagePath(target.childId, ChildPage.chat))
      return
    case 'taskReview':
      void navigator.push(childPagePath(target.childId, ChildPage.tasks))
      return
    case 'wallet':
      void navigator.push(childPagePath(target.childId, ChildPage.wallet))
      return
    case 'sos':
      void navigator.push(childPath(target.childId))
      return
    case 'wimzelInsight':
      container.read(homeTabProvider).setState(HomeTab.wimzel, true)
      void navigator.go(Paths.home)
      return
  }
}
