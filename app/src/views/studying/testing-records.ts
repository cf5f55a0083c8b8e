// The records the testing screens show, as the controller hands them over.
import type { ScreenProps } from '../../controllers/screens';

export type StudentUnitWithExams = ScreenProps['KnowledgeCheckupPage']['studentUnit'];
export type Course = StudentUnitWithExams['unit']['courses'][number];
export type Cycle = ScreenProps['TrainingCyclePage']['cycle'];
export type CycleResult = ScreenProps['TrainingCyclePage']['result'];
export type Lesson = ScreenProps['TaskCardPage']['lesson'];
export type TaskList = ScreenProps['TaskCardPage']['taskList'];
export type Task = ScreenProps['TaskCardPage']['task'];
