// Attachment résumés are private files: their owner downloads them, and so do the recruiters the
// owner has sent a résumé card to; to anyone else the address answers as missing. Every other
// stored file (pictures) stays public.
import type { Ctx } from '../ctx.ts'
import type { CoreCtx } from '../app.ts'

// Kept apart from the résumé rows: a deleted attachment whose file a card still points at stays
// private to the same people.
export const schema = `
CREATE TABLE IF NOT EXISTS attachment_files (
  file_name TEXT PRIMARY KEY,
  al_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS resumes_private_file AFTER INSERT ON resumes BEGIN
  INSERT OR IGNORE INTO attachment_files (file_name, al_id, user_id) VALUES (NEW.file_name, NEW.al_id, NEW.user_id);
END;
INSERT OR IGNORE INTO attachment_files (file_name, al_id, user_id) SELECT file_name, al_id, user_id FROM resumes;
`

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx
  ctx.files.guard = (name, authorization) => {
    const file = ctx.one<{ al_id: number; user_id: number }>('SELECT al_id, user_id FROM attachment_files WHERE file_name = ?', name)
    if (!file) return undefined
    const who = ctx.auth.authenticate(authorization)
    if (!who.ok) return false
    if (who.caller.user_id === file.user_id) return true
    return !!ctx.one(
      `SELECT 1 FROM resume_sends s JOIN recruiters r ON r.cl_id = s.cl_id
        WHERE s.al_id = ? AND r.user_id = ? LIMIT 1`,
      file.al_id,
      who.caller.user_id,
    )
  }
}
