import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses the last button named `label`: an open dialog's, drawn above the page's. */
async function pressDialogButton(label: string): Promise<void> {
  const buttons = screen.getAllByRole('button', { name: label });
  // getAllByRole fails when no button has the name, so there is a last one.
  await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
}

/** Presses the button `label` of the dialog showing `text`. */
export async function answerDialog(text: string, label: string): Promise<void> {
  expect(await screen.findByText(text)).toBeOnTheScreen();
  await pressDialogButton(label);
}

/** Types `reason` into the open prompt with the hint `hint` and presses its button `label`. */
export async function answerPrompt(hint: string, reason: string, label: string): Promise<void> {
  fireEvent.changeText(await screen.findByPlaceholderText(hint), reason);
  await pressDialogButton(label);
}
