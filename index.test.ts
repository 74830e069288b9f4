// When Android starts the process only to run a background task, the bundle's entry is all that
// runs: no screen, and so no layout, is ever mounted. The entry alone must define both bodies, and
// before the router's entry starts.
import * as TaskManager from 'expo-task-manager';

import * as backgroundTasks from '@/platform/backgroundTasks';
import * as fakeNotifications from '@/platform/testing/fakeNotifications';

const TASKS = ['SELLER_LOCATION_TRACKING', 'BACKGROUND_NOTIFICATION_CHECK'];

// What was defined at the moment the router's entry began to load; the real entry would register
// the screens, which is exactly what a background start never gets to see.
const mockDefinedWhenRouterLoaded: string[][] = [];
jest.mock('expo-router/entry', () => {
  const taskManager = jest.requireActual<typeof import('expo-task-manager')>('expo-task-manager');
  mockDefinedWhenRouterLoaded.push(
    ['SELLER_LOCATION_TRACKING', 'BACKGROUND_NOTIFICATION_CHECK'].filter((name) => taskManager.isTaskDefined(name)),
  );
  return {};
});

describe('the app entry', () => {
  it('defines both background tasks and the foreground presentation before it hands over to the router', () => {
    expect(TASKS.filter((name) => TaskManager.isTaskDefined(name))).toEqual([]);

    jest.requireActual('./index');

    expect(mockDefinedWhenRouterLoaded).toEqual([TASKS]);
    expect(TASKS.filter((name) => TaskManager.isTaskDefined(name))).toEqual(TASKS);
    expect(fakeNotifications.callsTo('setForegroundPresentation')).toHaveLength(1);
  });

  it('still defines the other task and starts the router when one step fails as the bundle loads', () => {
    jest.resetModules();
    mockDefinedWhenRouterLoaded.length = 0;
    jest.isolateModules(() => {
      const tasks = jest.requireActual<typeof backgroundTasks>('@/platform/backgroundTasks');
      const shown = jest.requireActual<typeof fakeNotifications>('@/platform/testing/fakeNotifications');
      jest.spyOn(tasks, 'defineLocationTask').mockImplementation(() => {
        throw new Error('módulo nativo ausente');
      });
      jest.spyOn(shown, 'setForegroundPresentation').mockImplementation(() => {
        throw new Error('módulo nativo ausente');
      });
      expect(() => jest.requireActual('./index')).not.toThrow();
    });
    expect(mockDefinedWhenRouterLoaded).toEqual([['BACKGROUND_NOTIFICATION_CHECK']]);
  });

  it('is the entry the bundler starts from', () => {
    expect(jest.requireActual<{ main: string }>('./package.json').main).toBe('index.ts');
  });
});
