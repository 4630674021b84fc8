import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import { type FormEvent, type ReactNode, useRef, useState } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import type { PdfDocumentHandle } from '../platform/pdf-renderer.ts';

export interface PasswordPromptProps {
  readonly document: PdfDocumentHandle;
  /** Called once the document is open. */
  readonly onUnlocked: () => void;
  readonly onCancel: () => void;
}

/**
 * Asks for a locked document's password until it opens. The password lives only in this field and the
 * renderer's call: it is never logged, stored or reported.
 */
export function PasswordPrompt({ document, onUnlocked, onCancel }: PasswordPromptProps): ReactNode {
  const texts = useTexts();
  const [password, setPassword] = useState('');
  const [wrong, setWrong] = useState(false);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    const opened = await document.unlock(password);
    setBusy(false);
    if (opened) return onUnlocked();
    setWrong(true);
    setPassword('');
    // Back in the field for the next try, whether "Open" or Enter sent this one.
    field.current?.focus();
  };
  return (
    <Box
      component="form"
      onSubmit={(event) => void submit(event)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 3,
        maxWidth: 400,
        mx: 'auto',
        width: '100%',
      }}
    >
      <Typography variant="body1">{texts.text('passwordProtected')}</Typography>
      {wrong && <Alert severity="error">{texts.text('wrongPassword')}</Alert>}
      <TextField
        autoFocus
        inputRef={field}
        type="password"
        label={texts.text('password')}
        value={password}
        autoComplete="off"
        onChange={(event) => setPassword(event.target.value)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onCancel}>{texts.text('cancel')}</Button>
        <Button type="submit" variant="contained" disabled={busy}>
          {texts.text('open')}
        </Button>
      </Box>
    </Box>
  );
}
