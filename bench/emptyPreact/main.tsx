// The yardstick of the first-paint budget: Preact drawing one line of text.
import { render } from 'preact';

render(<div>warmLINK App</div>, document.getElementById('root')!);
