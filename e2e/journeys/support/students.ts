// The students the journeys sign up. Every journey has its own phone, so journeys never meet on
// the one study server they share.

export interface Student {
  name: string;
  /** The ten digits after +7, as the student types them. */
  digits: string;
}

/** The phone as the mask shows it and the server keeps it: +7(XXX)XXX-XX-XX. */
export function maskedPhone({ digits }: Student): string {
  return `+7(${digits.slice(0, 3)})${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`;
}

export const students = {
  signUp: { name: 'Аня', digits: '9001000001' },
  reload: { name: 'Борис', digits: '9001000002' },
  wrongCode: { name: 'Вера', digits: '9001000003' },
  askAgain: { name: 'Егор', digits: '9001000006' },
  returning: { name: 'Глеб Сергеевич', digits: '9001000004' },
  slides: { name: 'Дина', digits: '9001000005' },
  testing: { name: 'Тимур', digits: '9001000111' },
  studyPlan: { name: 'Жанна', digits: '9001000007' },
  studyOffline: { name: 'Зоя', digits: '9001000008' },
  profile: { name: 'Ирина', digits: '9001000120' },
  guidance: { name: 'Кира', digits: '9001000121' },
} satisfies Record<string, Student>;
