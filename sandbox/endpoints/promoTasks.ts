// The fruit tasks of a member and the description page of one task.
import { taskDone, TASKS } from '../data/promoTasks';
import { fail, ok, shop } from '../registry';
import type { Member } from '../types';

shop('/mobile/member_task/index', ({ db, member }) =>
  ok(
    TASKS.map((task) => ({
      task_id: task.task_id,
      title: task.title,
      fruit: String(task.fruit),
      description: task.description,
      is_complete: taskDone(db, member as Member, task.task_id) ? 1 : 0,
    })),
  ),
);

shop('/mobile/member_task/details', ({ form }) => {
  const task = TASKS.find((t) => t.task_id === form.text('task_id').trim());
  if (!task) return fail('任务不存在');
  return ok({ html: task.html });
});
